// The 2048 game in the host simulator: flicks, arrow keys, the record, game over, shares, exit.
import type {Frame, Page} from '@playwright/test';

import {
  analyticsEvents,
  boardOf,
  center,
  closedBy,
  expect,
  flick,
  hostCalls,
  openModule,
  type Point,
  seedBoard,
  shot,
  steady,
  still,
  swipe,
  test,
} from './lib';

const ROUTE = 'game_2048';

/**
 * Counts the tile elements on the page. Their number changes a little after a move, when a new
 * tile is dealt, so the tests poll it.
 */
function tileCount(frame: Frame): Promise<number> {
  return frame.locator('[data-testid="tile"]').count();
}

/**
 * Reads the storage of the module's own frame. The answer is null until a record has been written,
 * and a string afterwards, which is why the tests compare with '12' and not 12.
 */
function storedRecord(frame: Frame): Promise<string | null> {
  return frame.evaluate(() => window.localStorage.getItem('total_4'));
}

async function text(frame: Frame, testId: string): Promise<string> {
  return (await frame.getByTestId(testId).innerText()).trim();
}

async function boardCentre(frame: Frame): Promise<Point> {
  return center(frame.getByTestId('game-bg'));
}

/** A quick mouse flick of 150 px from the board's centre. */
async function flickBoard(
  page: Page,
  frame: Frame,
  direction: 'left' | 'right' | 'up' | 'down',
): Promise<void> {
  // Measured anew for each flick, so a shift in the layout between two moves does not make the
  // drag start off the board.
  const from = await boardCentre(frame);
  const offset = {
    left: {x: -150, y: 0},
    right: {x: 150, y: 0},
    up: {x: 0, y: -150},
    down: {x: 0, y: 150},
  }[direction];
  await flick(page, from, {x: from.x + offset.x, y: from.y + offset.y});
}

/**
 * Returns only once the restart button is there, so a caller may seed or flick the board at once.
 * A second call on the same page loads the module again, as the reload test does.
 */
async function openGame(page: Page, platform: 'ios' | 'android' = 'ios'): Promise<Frame> {
  const frame = await openModule(page, ROUTE, {platform});
  await frame.getByText('重新开始').waitFor();
  return frame;
}

/**
 * The tile stands at row 1, column 1, counted from zero, with room on all four sides: a move in
 * any direction shifts it, so an unchanged board proves that no move was made.
 */
const LONE_TILE = [
  [0, 0, 0, 0],
  [0, 2, 0, 0],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
];

test('mouse flicks move the tiles; a slow drag does nothing', async ({page}) => {
  const frame = await openGame(page);
  expect(await tileCount(frame)).toBe(2);
  await seedBoard(frame, LONE_TILE);
  await expect.poll(() => tileCount(frame)).toBe(1);

  // The 2 slides from column 1 to column 3 of its row, and the one tile dealt after the move
  // brings the count to 2.
  await flickBoard(page, frame, 'right');
  await expect.poll(async () => (await boardOf(frame))[1]![3]).toBe(2);
  await expect.poll(() => tileCount(frame), {timeout: 2000}).toBe(2);

  await flickBoard(page, frame, 'down');
  // The earlier tile was dealt at random. If it is a 2 in the same column it merges on the way
  // down, so the corner may hold a 4 and the board two tiles instead of three. Only what is true
  // in both cases is checked.
  await expect.poll(async () => (await boardOf(frame))[3]![3] !== 0).toBe(true);
  await expect.poll(async () => (await tileCount(frame)) >= 2).toBe(true);

  // A fuller board for the picture.
  await seedBoard(
    frame,
    [
      [2, 4, 8, 16],
      [0, 2, 0, 32],
      [4, 0, 128, 64],
      [2, 2, 0, 1024],
    ],
    1288,
  );
  // Only the bottom row has a pair: 2 + 2 makes 4, and 1288 + 4 = 1292. The other rows slide or
  // stay without scoring.
  await flickBoard(page, frame, 'left');
  await expect.poll(() => text(frame, 'score-value')).toBe('1292');
  await shot(page, 'game-2048-mid-game', {phoneOnly: true, settled: true});

  // A drag that takes 600 ms is no flick.
  await seedBoard(frame, LONE_TILE);
  // The same slow movement is tried through both helpers, leftwards and then upwards; as a flick,
  // either would have moved the lone tile.
  const before = await boardOf(frame);
  const from = await boardCentre(frame);
  await swipe(page, from, {x: from.x - 150, y: from.y}, {durationMs: 600, holdMs: 0});
  const mouseFrom = await boardCentre(frame);
  await flick(page, mouseFrom, {x: mouseFrom.x, y: mouseFrom.y - 150}, {durationMs: 600});
  // The board has to stay the same for the whole 300 ms. A poll would pass at its first look and
  // miss a move that came late.
  await steady(async () => {
    expect(await boardOf(frame)).toEqual(before);
    expect(await tileCount(frame)).toBe(1);
  }, 300);
});

test('a screen reader finds the board as an application that takes the arrows, and hears each move', async ({
  page,
}) => {
  const frame = await openGame(page);
  await seedBoard(frame, [
    [2, 2, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ]);
  const board = frame.getByRole('application', {name: '2048棋盘'});
  await board.focus();
  await expect(board).toBeFocused();
  const announcement = frame.getByRole('status');
  // The two 2s merge into a 4, which is the whole score, so the announcement has to name 4.
  await page.keyboard.press('ArrowLeft');
  await expect(announcement).toHaveText('向左移动，得分4');
  await expect.poll(async () => (await boardOf(frame))[0]![0]).toBe(4);
  // The tile already lies in the bottom left corner, so a downward move changes nothing. Seeding
  // also removes the random tile dealt after the first move, which could have moved.
  await seedBoard(frame, [
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [2, 0, 0, 0],
  ]);
  await page.keyboard.press('ArrowDown');
  await expect(announcement).toHaveText('向下移动：没有可以移动的方块');
});

test('a screen reader reads the score and the rows as the board’s description, new after each move', async ({
  page,
}) => {
  const frame = await openGame(page);
  await seedBoard(frame, [
    [2, 2, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ]);
  const board = frame.getByRole('application', {name: '2048棋盘'});
  await expect(board).toHaveAccessibleDescription(
    '得分0；第1行：2，2，空，空；第2行：空，空，空，空；第3行：空，空，空，空；第4行：空，空，空，空',
  );
  await board.focus();
  await page.keyboard.press('ArrowLeft');
  // Only the start is fixed, since the dealt tile may land anywhere. Waiting for it also makes
  // sure that the move is done before the board is read for the full sentence.
  await expect(board).toHaveAccessibleDescription(/^得分4；第1行：4，/);
  const rows = await boardOf(frame);
  // Builds the expected text from the board itself, rows counted from one and zeros read as "空": a
  // first row of 4, 0, 0, 2 becomes "第1行：4，空，空，2".
  const spoken = rows
    .map((row, r) => `第${r + 1}行：${row.map(value => (value === 0 ? '空' : value)).join('，')}`)
    .join('；');
  await expect(board).toHaveAccessibleDescription(`得分4；${spoken}`);
  // Described, not drawn: the text is no second element for the screen reader to land on.
  expect(await frame.locator('body').ariaSnapshot()).not.toContain('第1行');
});

test('arrow keys move the tiles, one move per key press', async ({page}) => {
  const frame = await openGame(page);
  await seedBoard(frame, LONE_TILE);
  // Give the module's frame the keyboard focus with a plain click (no drag).
  const centre = await center(frame.getByText('游戏规则：'));
  await page.mouse.click(centre.x, centre.y);

  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await boardOf(frame))[1]![0]).toBe(2);
  const afterLeft = await boardOf(frame);
  // One move leaves the shifted tile and one dealt tile, so exactly two cells are filled.
  expect(afterLeft.flat().filter(value => value !== 0).length).toBe(2);

  // A held key repeats in the browser, but moves only once.
  await seedBoard(frame, LONE_TILE);
  // Playwright sends a further down of a key that is still held as an automatic repeat, so these
  // three calls stand for one long press.
  await page.keyboard.down('ArrowUp');
  await page.keyboard.down('ArrowUp');
  await page.keyboard.down('ArrowUp');
  await page.keyboard.up('ArrowUp');
  await expect.poll(async () => (await boardOf(frame))[0]![1]).toBe(2);
  expect(
    (await boardOf(frame)).flat().filter(value => value !== 0).length,
    'a held key moved more than once',
  ).toBe(2);
});

test('the score and the record across a restart and a reload', async ({page}) => {
  // Not a constant, because the reload further down gives a new frame to work with.
  let frame = await openGame(page);
  // Playwright gives each test a fresh browser context, so no record is stored yet.
  expect(await text(frame, 'best-score-value')).toBe('0');
  await seedBoard(frame, [
    [2, 2, 0, 0],
    [4, 4, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ]);
  await flickBoard(page, frame, 'left');
  // Two merges in one flick: 2 + 2 gives 4 and 4 + 4 gives 8, together 12.
  await expect.poll(() => text(frame, 'score-value')).toBe('12');
  // The record box keeps the value read at the start; the store follows the score.
  expect(await text(frame, 'best-score-value')).toBe('0');
  await expect.poll(() => storedRecord(frame)).toBe('12');

  // The restart sets the score back and makes the record box show what was stored during the last
  // game.
  await frame.getByText('重新开始').click();
  await expect.poll(() => text(frame, 'score-value')).toBe('0');
  expect(await text(frame, 'best-score-value')).toBe('12');
  expect((await boardOf(frame)).flat().filter(value => value !== 0).length).toBe(2);

  // A lower score does not touch the record.
  await seedBoard(frame, [
    [2, 2, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ]);
  await flickBoard(page, frame, 'left');
  await expect.poll(() => text(frame, 'score-value')).toBe('4');
  // The poll on the score comes first, so the move has been counted by the time the unchanged
  // record is read.
  expect(await storedRecord(frame)).toBe('12');

  // The storage belongs to the browser context and outlives the reload, so the record has to come
  // back from there.
  frame = await openGame(page);
  expect(await text(frame, 'best-score-value')).toBe('12');
  expect(await storedRecord(frame)).toBe('12');
});

// After the left flick the only hole is at the top right, between an 8 and a 16: whatever tile is
// dealt there, no two neighbours are equal.
const ONE_MOVE_FROM_THE_END = [
  [0, 32, 64, 8],
  [64, 32, 64, 16],
  [32, 64, 32, 64],
  [64, 32, 64, 32],
];

test('a blocked board shows the game-over panel, whose share sends the stored record', async ({
  page,
}) => {
  const frame = await openGame(page);
  await seedBoard(frame, ONE_MOVE_FROM_THE_END, 300);
  // Seeding a score of 300 is enough to store it as the record. The flick that follows merges
  // nothing, so 300 is also the number expected in the shared title.
  await expect.poll(() => storedRecord(frame)).toBe('300');
  await flickBoard(page, frame, 'left');
  await frame.getByText('游戏结束').waitFor();
  await frame.getByText('分享我的分数').waitFor();
  await shot(page, 'game-2048-game-over', {phoneOnly: true, settled: true});

  const over = await boardOf(frame);
  await flickBoard(page, frame, 'right');
  await page.keyboard.press('ArrowRight');
  await steady(
    async () => expect(await boardOf(frame), 'a finished game moved').toEqual(over),
    200,
  );

  await frame.getByTestId('game-over-share').click();
  // The call reaches the host some time after the click, so the whole block is repeated until it
  // holds. Comparing the complete list also makes a second share fail.
  await expect(async () => {
    const shares = (await hostCalls(page)).filter(call => call.name === 'wechat_share_tool');
    // The picture address is copied from the call itself, which takes it out of this comparison;
    // the pattern below checks it. The guard covers the tries in which no share has arrived yet.
    expect(shares.map(call => call.args)).toEqual([
      {
        shareType: 'share_app',
        title: '【小·乐】我得了300分啦',
        desc: '来岚杉App的群里，一起来玩这个有意思的小游戏',
        imgUrl: shares[0] && (shares[0].args as {imgUrl: string}).imgUrl,
      },
    ]);
    expect((shares[0]!.args as {imgUrl: string}).imgUrl).toMatch(/avatar\/10001/);
  }).toPass();
  const clicks = (await analyticsEvents(page))
    .filter(event => event.name === 'AppClick')
    .map(event => event.args);
  // The whole list is compared, so the one share click must be the only AppClick of the test.
  expect(clicks).toEqual([{view_name: 'game_over', buttonName: 'click_share_2048'}]);

  // The simulator shows the host's share sheet over the module; close it, then restart.
  await page.getByTestId('share-sheet').getByText('取消').click();
  await frame.getByText('重新开始').click();
  await frame.getByTestId('game-playground').waitFor();
  expect(await text(frame, 'best-score-value')).toBe('300');
});

test('first run: the app-bar share sends the first-run title', async ({page}) => {
  const frame = await openGame(page);
  await frame.getByTestId('share-topbar').click();
  await expect(async () => {
    const share = (await hostCalls(page)).find(call => call.name === 'wechat_share_tool');
    // Throwing makes toPass try again while the call is still on its way, and tells the compiler
    // that share is defined from here on.
    if (!share) throw new Error('no share');
    expect((share.args as {title: string}).title).toBe('【小·乐】岚杉App群超有意思');
    expect((share.args as {desc: string}).desc).toBe(
      '来岚杉App的群里，一起来玩这个超有意思的小游戏',
    );
  }).toPass();
});

test('back opens the exit dialog: "继续游戏" keeps the board, "确认退出" leaves and ends the timer', async ({
  page,
}) => {
  const frame = await openGame(page);
  const events = (await analyticsEvents(page)).map(event => event.name);
  expect(
    events.includes('timerStart:page_game_2048'),
    `no timer start in ${events.join(', ')}`,
  ).toBeTruthy();
  // The opening tiles are random, so these flicks have no fixed result; the test compares the
  // board only with its own earlier state.
  await flickBoard(page, frame, 'left');
  await flickBoard(page, frame, 'up');
  // The moves are done once the board on screen stops moving.
  await still(page);
  const played = await boardOf(frame);

  await frame.getByTestId('app-bar-back').click();
  await frame.getByText('是否退出游戏?').waitFor();
  await frame.getByText('继续游戏').click();
  await frame.getByText('是否退出游戏?').waitFor({state: 'detached'});
  expect(await boardOf(frame)).toEqual(played);
  // Null means that the module has not been closed: the dialog was dismissed and the screen
  // stayed.
  expect(await closedBy(page)).toBe(null);

  await frame.getByTestId('app-bar-back').click();
  await frame.getByText('确认退出').click();
  await expect.poll(() => closedBy(page)).toBe('gotoBack');
  const ends = (await analyticsEvents(page)).filter(
    event => event.name === 'timerEnd:page_game_2048',
  );
  // At least one end is asked for, not exactly one, so a repeated event does not fail the test.
  expect(ends.length >= 1, 'the page timer did not end').toBeTruthy();
});

/** Android's system back key, pressed on the simulator's navigation bar. */
function systemBack(page: Page): Promise<void> {
  return page.getByRole('button', {name: '系统返回'}).click();
}

// Every sequence has three presses, which open, close and reopen the dialog. They mix the system
// key with the app bar's button, since both must act on the same dialog.
for (const [name, presses] of [
  ['back, back, back', ['system', 'system', 'system']],
  ['back, back, app-bar back', ['system', 'system', 'app bar']],
  ['app-bar back, back, back', ['app bar', 'system', 'system']],
] as const) {
  test(`Android ${name}: the exit dialog opens, closes and opens again; the screen stays until "确认退出"`, async ({
    page,
  }) => {
    const frame = await openGame(page, 'android');
    const question = frame.getByText('是否退出游戏?');
    for (const [index, press] of presses.entries()) {
      if (press === 'system') await systemBack(page);
      // Under the open dialog the bar is hidden from the accessibility tree, not from the finger.
      else await frame.getByTestId('app-bar-back').click({force: true});
      // Index 1 is the press that closes the dialog, so the question is expected once, not at all,
      // and once again. Each wait ends before the next press, so the presses do not overtake the
      // dialog.
      await expect(question).toHaveCount(index === 1 ? 0 : 1);
    }
    // Exactly one dialog: the reopened one must not lie over a leftover of the first.
    await expect(frame.getByTestId('alert-dialog')).toHaveCount(1);
    expect(await closedBy(page)).toBe(null);
    await frame.getByText('确认退出').click();
    // Android hands the screen back through the system pop, not through "gotoBack".
    await expect.poll(() => closedBy(page)).toBe('systemPop');
    expect((await hostCalls(page)).filter(call => call.name === 'gotoBack')).toEqual([]);
  });
}

test('the arrow keys do not play under the exit dialog; "继续游戏" finds the board as it was', async ({
  page,
}) => {
  const frame = await openGame(page);
  await seedBoard(frame, LONE_TILE);
  const centre = await center(frame.getByText('游戏规则：'));
  await page.mouse.click(centre.x, centre.y);
  await frame.getByTestId('app-bar-back').click();
  await expect(frame.getByText('是否退出游戏?')).toBeVisible();
  // Each of the four arrows could move the lone tile, so a single key that got through would shift
  // it and deal a second tile.
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) {
    await page.keyboard.press(key);
  }
  await steady(async () => expect(await boardOf(frame)).toEqual(LONE_TILE), 300);
  await frame.getByText('继续游戏').click();
  await expect(frame.getByText('是否退出游戏?')).toHaveCount(0);
  // Checked again after the dialog has closed, so that a key press held back until then would show
  // up as well.
  expect(await boardOf(frame)).toEqual(LONE_TILE);
  // The keys play again once the dialog has gone.
  await page.keyboard.press('ArrowLeft');
  // Apart from the dialog's button nothing was clicked since, so the keyboard has to reach the
  // board again without another click on the page.
  await expect.poll(async () => (await boardOf(frame))[1]![0]).toBe(2);
});

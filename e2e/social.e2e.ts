// The social lists and rankings in the host simulator against the demo service.
import type {Frame, Locator, Page} from '@playwright/test';

import {expect, flick, hostCalls, openModule, pageViews, shot, steady, test, within} from './lib';
import {
  clearServiceFaults,
  clearServiceLog,
  type ServiceFault,
  serviceLog,
  setServiceFault,
} from './lib/service';

const SERVICE = {tag: '@service'};

/**
 * Builds the JSON text that the simulated host gives as its answer to get_user_info. The sno
 * follows from the id: user 10003 gets LS10003.
 */
function userInfoOf(userId: string, sessionId: string, nickname: string): string {
  return JSON.stringify({sessionId, userId, nickname, sno: `LS${userId}`, avatar: ''});
}

const LEARNER_10003 = userInfoOf('10003', 'demo-session-10003', '学员10003');
const LEARNER_10002 = userInfoOf('10002', 'demo-session-10002', '周望舒');

/** Scrolls the list with this testID by `by` pixels (or to its end). */
/** How far the list with this testID is scrolled. */
function scrollTopOf(frame: Frame, testId: string): Promise<number> {
  // A list that is not mounted gives -1, so a poll for 0 cannot be met by a missing list.
  return frame.evaluate(
    id => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.scrollTop ?? -1,
    testId,
  );
}

/**
 * Moves the list from where it stands and tells it so. A missing list throws, since a scroll that
 * did nothing would let later checks pass for the wrong reason.
 */
async function scrollList(frame: Frame, testId: string, by: number | 'end'): Promise<void> {
  await frame.evaluate(
    ([id, amount]) => {
      const node = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      if (!node) throw new Error(`no list ${id}`);
      // The browser keeps scrollTop within its range, so overshooting is fine: scrollHeight lands
      // at the end, and -1e6 from 1200 gives -998800, which becomes 0, the top.
      node.scrollTop = amount === 'end' ? node.scrollHeight : node.scrollTop + Number(amount);
      // The browser fires no scroll event when the position did not change, for example at the end
      // already. The event sent by hand reaches the list in that case too.
      node.dispatchEvent(new Event('scroll'));
    },
    [testId, by] as const,
  );
}

/**
 * The arguments of each call of one host method, in call order. Comparing the whole array
 * therefore also checks how often the method was called.
 */
async function callsOf(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page)).filter(call => call.name === method).map(call => call.args);
}

/** Closes the personal page that the simulator shows over the module. */
async function closeNativePage(page: Page): Promise<void> {
  const nativePage = page.getByTestId('native-page');
  await nativePage.getByRole('button', {name: '关闭'}).click();
  // The page lies over the module, so the next tap in the module has to wait until it is gone.
  await nativePage.waitFor({state: 'detached'});
}

/**
 * Counts without waiting, so an overlay that is just fading out fails too. Callers that need a
 * span of time rather than one moment run it inside steady.
 */
async function assertNoOverlay(frame: Frame): Promise<void> {
  for (const id of ['loading-overlay', 'alert-dialog', 'bottom-sheet', 'toast']) {
    expect(await frame.getByTestId(id).count(), `${id} left on screen`).toBe(0);
  }
}

/** A mouse drag down from the top of the list (the web list reads pointer drags as pulls). */
async function pullToRefresh(page: Page, frame: Frame, listTestId: string): Promise<void> {
  const box = await frame.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not visible`);
  const x = box.x + box.width / 2;
  // 300 px in 12 moves a frame apart, held still before the release: a pull, not a fling.
  await flick(
    page,
    {x, y: box.y + 40},
    {x, y: box.y + 340},
    {steps: 12, durationMs: 12 * 16, holdMs: 200},
  );
}

/**
 * The page view names run crosswise to the routes: me_love_list reports page_follow_me_list, and
 * follow_me_list reports page_i_like_user_list. The tests hold them as they are, so do not
 * straighten them here alone.
 */
const FOLLOW_LISTS = [
  {route: 'me_love_list', path: 'userRelation/api/followingList', view: 'page_follow_me_list'},
  {route: 'follow_me_list', path: 'userRelation/api/followedList', view: 'page_i_like_user_list'},
];

/** The test ids of the follow rows drawn now, in order. */
async function drawnFollowRows(frame: Frame): Promise<string[]> {
  // Only mounted rows are found. A long list may leave out those far from the view, so callers
  // scroll to the top before they compare the first ones.
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="follow-row-"]')).map(row =>
      row.getAttribute('data-testid')!,
    ),
  );
}

for (const {route, path, view} of FOLLOW_LISTS) {
  test(
    `${route}: page view crossed, paging by seqno, the pull starts again from the empty cursor`,
    SERVICE,
    async ({page}) => {
      // Cleared before the screen opens, so that the first entry of the log is the request for the
      // first page.
      await clearServiceLog();
      const frame = await openModule(page, route);
      await frame.locator('[data-testid^="follow-row-"]').first().waitFor();
      expect(await pageViews(page)).toEqual([view]);
      await shot(page, `social-${route}`, {phoneOnly: true});
      // Kept to be compared after the pull, when the same five rows have to stand at the top
      // again.
      const firstPage = (await drawnFollowRows(frame)).slice(0, 5);
      const first = await serviceLog(path);
      expect({seqno: first[0]?.params.seqno, userId: first[0]?.params.userId}).toEqual({
        seqno: '',
        userId: '10001',
      });
      // Load-more until the service has nothing more; each next request sends the last seqno.
      // Leaving the end and coming back is a new reach of the end, also after the last page; the
      // next page is asked ahead of the end, so leaving it is going back to the top.
      const sentCursors = async () =>
        (await serviceLog(path)).map(entry => String(entry.params.seqno));
      for (let i = 0; i < 10; i++) {
        const sent = await sentCursors();
        // Two equal cursors at the end mean that the last page was reached and asked past. With
        // '', '50', '30', '30' the loop stops; with '', '50' it goes on.
        if (sent.length >= 3 && sent[sent.length - 1] === sent[sent.length - 2]) break;
        await scrollList(frame, 'follow-list', -1e6);
        // The web scroll view ends a scroll 100 ms after its last event; only a scroll begun after
        // that end is a new reach of the end. Nothing on the page shows that moment.
        await page.waitForTimeout(100);
        await scrollList(frame, 'follow-list', 'end');
        // Waits up to 700 ms for one more request. The result is not used: the next round compares
        // the cursors afresh, and the checks after the loop decide.
        await within(async () => (await serviceLog(path)).length > sent.length, 700);
      }
      const log = await serviceLog(path);
      expect(log.length >= 3, `only ${log.length} list requests`).toBeTruthy();
      const cursors = log.map(entry => String(entry.params.seqno));
      expect(cursors[0]).toBe('');
      // Each cursor after the first has to be a number. An empty one in between would mean that
      // the list had started over by itself.
      expect(
        cursors.slice(1).every(cursor => /^\d+$/.test(cursor)),
        cursors.join(','),
      ).toBeTruthy();
      // After the last page the same cursor is sent again.
      expect(cursors[cursors.length - 1]).toBe(cursors[cursors.length - 2]);
      // Pull-to-refresh starts again from the empty cursor and shows the first page again.
      await scrollList(frame, 'follow-list', -1e6);
      // A drag only counts as a pull when the list stands at its top, so the position is awaited
      // first.
      await expect.poll(() => scrollTopOf(frame, 'follow-list')).toBe(0);
      await pullToRefresh(page, frame, 'follow-list');
      // The whole block is tried again until it holds. The longer log proves that the empty cursor
      // belongs to a new request and not to the opening one.
      await expect(async () => {
        const after = await serviceLog(path);
        expect(after.at(-1)?.params.seqno).toBe('');
        expect(after.length > log.length).toBeTruthy();
      }).toPass();
      await expect.poll(async () => (await drawnFollowRows(frame)).slice(0, 5)).toEqual(firstPage);
      await assertNoOverlay(frame);
    },
  );
}

test(
  'a teacher in the people I follow opens the personal page with lecCode',
  SERVICE,
  async ({page}) => {
    const frame = await openModule(page, 'me_love_list');
    // The tap goes to a point near the row's left edge and not to its middle, which keeps it away
    // from the follow button in the row.
    await frame.getByTestId('follow-row-L0001').click({position: {x: 60, y: 30}});
    // A teacher is named to the host by lecCode with userId null. For a learner, as in the next
    // test, it is the other way round.
    await expect
      .poll(() => callsOf(page, 'personal_page'))
      .toEqual([{lecCode: 'L0001', userId: null}]);
    await closeNativePage(page);
  },
);

test(
  'my followers: follow, then unfollow, each told to the host with the relation returned',
  SERVICE,
  async ({page}) => {
    const frame = await openModule(page, 'follow_me_list');
    await frame.getByText('关注我的人').waitFor();
    expect(await pageViews(page)).toEqual(['page_i_like_user_list']);
    // 10031 follows 10001 without being followed back.
    const button = frame.getByTestId('follow-button-10031');
    await scrollUntilVisible(frame, 'follow-list', 'follow-row-10031');
    expect((await button.innerText()).trim()).toBe('+ 关注');
    await button.getByText('+ 关注').click();
    await expect.poll(async () => (await button.innerText()).trim()).toBe('互相关注');
    await shot(page, 'social-follow-me-followed', {phoneOnly: true});
    await button.click();
    await expect.poll(async () => (await button.innerText()).trim()).toBe('+ 关注');
    // Unfollowing gives "fans" and not an empty relation, because 10031 still follows the learner.
    // The label has changed back by now, so both calls are in the list, and the relation is again
    // what it was at the start.
    expect(await callsOf(page, 'on_follow_changed')).toEqual([
      {clickFollow: true, relation: 'both'},
      {clickFollow: false, relation: 'fans'},
    ]);
    await frame.getByTestId('follow-row-10031').click({position: {x: 60, y: 30}});
    await expect
      .poll(() => callsOf(page, 'personal_page'))
      .toEqual([{lecCode: null, userId: '10031'}]);
    await assertNoOverlay(frame);
  },
);

/**
 * The list mounts only the rows near the view, so a far row cannot be scrolled to directly. This
 * goes down in steps of 600 px, at most 20 of them or 12,000 px, until the row is mounted.
 */
async function scrollUntilVisible(frame: Frame, listId: string, rowId: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if ((await frame.getByTestId(rowId).count()) > 0) {
      await frame.getByTestId(rowId).scrollIntoViewIfNeeded();
      return;
    }
    await scrollList(frame, listId, 600);
    // Gives the list up to 400 ms to draw the rows at the new place before the next step.
    await within(async () => (await frame.getByTestId(rowId).count()) > 0, 400);
  }
  throw new Error(`${rowId} never appeared`);
}

test('a learner who follows nobody sees the empty view', SERVICE, async ({page}) => {
  const frame = await openModule(page, 'me_love_list', {userInfo: LEARNER_10002});
  await frame.getByText('暂未关注任何人').waitFor();
  // The empty view replaces the list, so the list must not be mounted at all.
  expect(await frame.getByTestId('follow-list').count()).toBe(0);
  await shot(page, 'social-me-love-empty', {phoneOnly: true});
});

/** The teacher rows drawn now, by their place. */
async function drawnTeachers(frame: Frame): Promise<Map<number, string>> {
  // All rows are read in one call, so places and names belong to the same moment. The place comes
  // from the test id, the name from the first line that contains 老师, or an empty string if there
  // is none.
  const rows = await frame.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="teacher-row-"]')).map(row => [
      Number(row.getAttribute('data-testid')!.slice('teacher-row-'.length)),
      (row as HTMLElement).innerText.split('\n').find(line => line.includes('老师')) ?? '',
    ]),
  );
  return new Map(rows as [number, string][]);
}

test('the teacher ranking shows each of the 100 teachers exactly once', SERVICE, async ({page}) => {
  test.setTimeout(90_000);
  await clearServiceLog();
  const frame = await openModule(page, 'popularityTeacherList');
  await frame.getByTestId('teacher-row-1').waitFor();
  expect(await pageViews(page)).toEqual(['page_popular_teachers']);
  await shot(page, 'social-teacher-ranking', {phoneOnly: true});
  const seen = new Map<number, string>();
  // Collects rows while scrolling, since they are never all mounted at once. It ends as soon as
  // 100 places are known, or after 80 steps.
  for (let i = 0; i < 80 && seen.size < 100; i++) {
    for (const [place, name] of await drawnTeachers(frame)) {
      // Rows still drawn after a step are read again. Their name must not change, which would show
      // if a loaded page pushed the others along.
      if (seen.has(place)) expect(seen.get(place), `place ${place} changed`).toBe(name);
      seen.set(place, name);
    }
    await scrollList(frame, 'teacher-ranking', 500);
    const unseenDrawn = async () =>
      [...(await drawnTeachers(frame)).keys()].some(p => !seen.has(p));
    // Goes on as soon as a place not yet collected is drawn, and waits 250 ms at most.
    await within(unseenDrawn, 250);
  }
  await scrollList(frame, 'teacher-ranking', 'end');
  // The last places may be drawn only at the very end, so place 100 is awaited and what is drawn
  // there is added.
  await within(async () => (await drawnTeachers(frame)).has(100), 800);
  for (const [place, name] of await drawnTeachers(frame)) seen.set(place, name);
  await shot(page, 'social-teacher-ranking-end', {phoneOnly: true});
  // Sorted as numbers: the default order compares text and would put 10 and 100 before 2.
  const places = [...seen.keys()].sort((a, b) => a - b);
  expect(places, `seen places: ${places.join(',')}`).toEqual(
    Array.from({length: 100}, (_, i) => i + 1),
  );
  // The places are already known to be 1 to 100, so fewer than 100 different names would mean that
  // one teacher stands at two places.
  expect(new Set(seen.values()).size, 'a teacher is shown twice').toBe(100);
  const starts = (await serviceLog('lecturer/api/getLecturerThanksRanking')).map(entry => [
    Number(entry.params.start),
    Number(entry.params.end),
  ]);
  // Both ends of a range are included, so a page has 21 places and the next one starts at end + 1:
  // after 0 to 20 comes 21. Starting at 20 would show a teacher twice. Five pages reach index 104,
  // past the 100 teachers.
  expect(starts.slice(0, 5)).toEqual([
    [0, 20],
    [21, 41],
    [42, 62],
    [63, 83],
    [84, 104],
  ]);
});

/** The colour the heart of a thanks button is drawn in, as #RRGGBB. */
async function heartColour(button: Locator): Promise<string> {
  // The browser gives the computed colour as rgb(...) in decimal numbers, whatever notation the
  // style was written in.
  const rgb = await button
    .getByTestId('icon-heart')
    .locator('div')
    .first()
    .evaluate(shape => getComputedStyle(shape).backgroundColor);
  // Only the first three numbers count, so an alpha value is dropped. Example: rgb(234, 84, 77)
  // becomes #EA544D. padStart keeps two digits for values below 16.
  const channels = (rgb.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  return `#${channels.map(c => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

test(
  'thanks turn the heart red and add one; the limit opens the dialog that shares',
  SERVICE,
  async ({page}) => {
    let frame = await openModule(page, 'popularityTeacherList');
    await frame.getByTestId('teacher-row-4').waitFor();
    const before = (await frame.getByTestId('teacher-thanks-4').innerText()).trim();
    await frame.getByTestId('teacher-thank-4').click();
    await frame.getByText('感谢 +1').waitFor();
    await expect
      .poll(async () => (await frame.getByTestId('teacher-thanks-4').innerText()).trim())
      .not.toBe(before);
    expect(await heartColour(frame.getByTestId('teacher-thank-4'))).toBe('#EA544D');
    await shot(page, 'social-teacher-thanked', {phoneOnly: true});
    // The next teacher's heart stays grey, so the thanks marked only the row that was tapped.
    expect(await heartColour(frame.getByTestId('teacher-thank-5'))).toBe('#A1A1A1');

    // 10003 has used up today's free thanks.
    frame = await openModule(page, 'popularityTeacherList', {userInfo: LEARNER_10003});
    await frame.getByTestId('teacher-row-2').waitFor();
    // Read from the row before the tap, to be compared with the name handed to the host for
    // sharing.
    const name = (await frame.getByTestId('teacher-row-2').innerText())
      .split('\n')
      .find(line => line.includes('老师'));
    await frame.getByTestId('teacher-thank-2').click();
    await frame.getByText('今天的免费机会已经用完了，可以分享给好友为老师拉票').waitFor();
    await shot(page, 'social-teacher-limit-dialog', {phoneOnly: true});
    // The dialog's message ends with the same words as its button. Without exact the text would
    // match both, and the click would fail.
    await frame.getByText('为老师拉票', {exact: true}).click();
    await expect(async () => {
      const shares = (await callsOf(page, 'wechat_share_tool')) as Record<string, unknown>[];
      expect(shares.length).toBe(1);
      expect(shares[0]?.shareType).toBe('share_teacher');
      expect(shares[0]?.name).toBe(name);
    }).toPass();
    await expect(frame.getByTestId('alert-dialog')).toHaveCount(0);
    // The host shows its share sheet over the module; the learner closes it.
    const sheet = page.getByTestId('share-sheet');
    // The name was looked up with find, which may give undefined. The check of the shared name
    // above has passed, so the sheet is searched for the teacher that was sent.
    await sheet.getByText(name!).waitFor();
    await shot(page, 'social-teacher-share-sheet', {phoneOnly: true});
    await sheet.getByRole('button', {name: '取消'}).click();
    await sheet.waitFor({state: 'detached'});
    // The rule sheet.
    await frame.getByTestId('rule-action').click();
    await frame.getByText('2.第一名的老师可以获得榜单首页展示一周').waitFor();
    await shot(page, 'social-teacher-rules', {phoneOnly: true});
    await frame.getByTestId('rule-sheet-close').click();
    await expect(frame.getByTestId('bottom-sheet')).toHaveCount(0);
  },
);

test(
  'the learner ranking shows the own place and pages by the last ranking',
  SERVICE,
  async ({page}) => {
    await clearServiceLog();
    const frame = await openModule(page, 'popularityUserList');
    await frame.getByTestId('learner-row-1').waitFor();
    // The own place is filled in separately from the rows, so its text is awaited even though the
    // first row is drawn.
    await expect
      .poll(async () => (await frame.getByTestId('own-ranking').innerText()).trim())
      .not.toBe('');
    expect(await pageViews(page)).toEqual(['page_popular_users']);
    await scrollList(frame, 'learner-ranking', 'end');
    await expect(async () => {
      const log = await serviceLog('user/api/getUserStudyRankingList');
      const pages = log.map(entry => [entry.params.seqNo, entry.params.limit]).slice(0, 2);
      // The second request sends the last ranking of the first page as its cursor: 20 rows, so
      // '20'. The values are strings because the log keeps the parameters as they were sent.
      expect(pages, JSON.stringify(pages)).toEqual([
        ['', '20'],
        ['20', '20'],
      ]);
    }).toPass();
    // The second page's rows are drawn. The list mounts only the rows near the view, and the end
    // may already lie past row 21 when the second page came ahead of the scroll.
    await expect
      .poll(() =>
        frame
          .locator('[data-testid^="learner-row-"]')
          .evaluateAll(rows =>
            Math.max(...rows.map(row => Number(row.dataset.testid?.slice('learner-row-'.length)))),
          ),
      )
      .toBeGreaterThanOrEqual(21);
    await scrollList(frame, 'learner-ranking', 600);
    await shot(page, 'social-learner-ranking-scrolled', {phoneOnly: true, settled: true});
    // Back to the top, where the learner's own place is tapped.
    await scrollList(frame, 'learner-ranking', -1e6);
    await frame.getByTestId('own-place').click();
    await expect
      .poll(() => callsOf(page, 'personal_page'))
      .toEqual([{lecCode: null, userId: '10001'}]);
    // The personal page would catch the tap on the rule button, so it is closed first.
    await closeNativePage(page);
    await frame.getByTestId('rule-action').click();
    await frame.getByText('2.每天0点更新截止"前一天"的上课时长数据').waitFor();
    await shot(page, 'social-learner-rules', {phoneOnly: true});
  },
);

test(
  'the hall opens the class room; the medal list opens the teacher; no medals, no userId',
  SERVICE,
  async ({page}) => {
    let frame = await openModule(page, 'famousTeacherList');
    const banner = frame.locator('[data-testid^="banner-"]').first();
    await banner.waitFor();
    // The teacher code is taken from whichever banner comes first, so the test does not depend on
    // the order of the seeded teachers.
    const code = (await banner.getAttribute('data-testid'))!.slice('banner-'.length);
    await banner.click();
    await expect
      .poll(() => callsOf(page, 'jump_play_room'))
      .toEqual([{teacherCode: code, roomId: null, roomStatus: null, from: 'famousTeacherList'}]);
    expect(await pageViews(page)).toEqual(['page_famous_teachers']);

    frame = await openModule(page, 'reward_teacher_list?userId=10003');
    const row = frame.locator('[data-testid^="medal-row-"]').first();
    await row.waitFor();
    const lecCode = (await row.getAttribute('data-testid'))!.slice('medal-row-'.length);
    await row.click();
    // openModule has started a new record of host calls, so the call from the hall does not stand
    // in this list.
    await expect.poll(() => callsOf(page, 'personal_page')).toEqual([{lecCode, userId: null}]);
    expect(await pageViews(page)).toEqual(['page_my_paid_teachers']);

    frame = await openModule(page, 'reward_teacher_list?userId=10002');
    await frame.getByText('暂无勋章').waitFor();
    await shot(page, 'social-medal-empty', {phoneOnly: true});

    // The next page may be asked ahead of the learner as soon as the first is drawn.
    await clearServiceLog();
    // Opened without a userId in the route: the list is then the learner's own.
    frame = await openModule(page, 'reward_teacher_list');
    await frame.getByText('勋章老师').waitFor();
    await expect(async () => {
      const log = await serviceLog('lecturer/api/rewardLecturerList');
      const first = log[0];
      // The request may not be logged yet on the first tries. The throw makes toPass try again and
      // tells the compiler that the entry exists.
      if (!first) throw new Error('the list was asked for');
      expect(first.params.seqno).toBe('');
      for (const entry of log)
        expect('userId' in entry.params, JSON.stringify(entry.params)).toBe(false);
    }).toPass();
  },
);

/** The texts of the first rows drawn (what the learner sees at the top). */
async function firstRows(frame: Frame, selector: string): Promise<string[]> {
  const rows = frame.locator(selector);
  const count = Math.min(3, await rows.count());
  const texts: string[] = [];
  for (let i = 0; i < count; i++) texts.push(await rows.nth(i).innerText());
  // Two empty readings would compare as equal, so a screen that lost its rows could pass as
  // unchanged. At least one row is therefore required.
  expect(texts.length > 0, `no rows of ${selector}`).toBeTruthy();
  return texts;
}

/**
 * What the fault tests need to know of a screen. The path serves twice: it picks the requests that
 * get the fault, and it is the end of the address looked for in the browser.
 */
interface Screen {
  route: string;
  path: string;
  /** A selector of what the screen shows once loaded. */
  shown: string;
  /** How to ask again: a list's testID to scroll to its end, or reopening. */
  list?: string;
}

/**
 * Each entry names its list although the field is optional, because the test below scrolls it
 * without checking. A new entry needs a list too, with enough rows to scroll.
 */
const SCREENS: Screen[] = [
  {
    route: 'me_love_list',
    path: 'userRelation/api/followingList',
    shown: '[data-testid^="follow-row-"]',
    list: 'follow-list',
  },
  {
    route: 'follow_me_list',
    path: 'userRelation/api/followedList',
    shown: '[data-testid^="follow-row-"]',
    list: 'follow-list',
  },
  {
    route: 'popularityTeacherList',
    path: 'lecturer/api/getLecturerThanksRanking',
    shown: '[data-testid^="teacher-row-"]',
    list: 'teacher-ranking',
  },
  {
    route: 'popularityUserList',
    path: 'user/api/getUserStudyRankingList',
    shown: '[data-testid^="learner-row-"]',
    list: 'learner-ranking',
  },
  {
    // 10003's five medals fit on the screen: the learner's own list scrolls.
    route: 'reward_teacher_list?userId=10001',
    path: 'lecturer/api/rewardLecturerList',
    shown: '[data-testid^="medal-row-"]',
    list: 'medal-list',
  },
];

/**
 * The first string goes into the test title. The time-out is made by holding the answer back for
 * 16 s.
 */
const FAULTS: [string, ServiceFault][] = [
  ['HTTP 500', {status: 500}],
  ['a body of the wrong JSON type', {wrongJsonType: 'data'}],
  ['a time-out', {delayMs: 16_000}],
];

for (const [what, fault] of FAULTS) {
  test(
    `under ${what} every screen keeps what it showed, with no overlay and no toast`,
    SERVICE,
    async ({page}) => {
      // With the delay, five screens and the hall may each take 16 s, which is 96 s of waiting
      // alone and more than the 90 s that do for the other faults.
      test.setTimeout(fault.delayMs ? 200_000 : 90_000);
      for (const screen of SCREENS) {
        const frame = await openModule(page, screen.route);
        await frame.locator(screen.shown).first().waitFor();
        const before = await firstRows(frame, screen.shown);
        // Set only after the first rows have been read. The screen opens healthy, and the fault
        // meets a request made after that.
        await setServiceFault(screen.path, fault);
        try {
          // Seen from the browser: the service logs a delayed request only when it answers.
          const asked = page.waitForRequest(
            request => request.method() === 'POST' && request.url().endsWith(screen.path),
            {timeout: 5000},
          );
          await scrollList(frame, screen.list!, 'end');
          // Answered, failed or timed out: from then on the screen must stay as it was.
          await (await asked).response();
          // The rows were read at the top, so the list has to stand there again before they are
          // compared.
          await scrollList(frame, screen.list!, -1e6);
          await expect
            .poll(() => firstRows(frame, screen.shown), {message: `${screen.route} changed`})
            .toEqual(before);
          await steady(async () => {
            expect(await firstRows(frame, screen.shown), `${screen.route} changed`).toEqual(before);
            await assertNoOverlay(frame);
          }, 800);
        } finally {
          // Lifted even when a check fails, and for this path alone. The next screen has to open
          // without a fault.
          await clearServiceFaults(screen.path);
        }
      }
      // The hall asks once: under the fault it keeps "暂无数据".
      await setServiceFault('config/api/getLsHallOfFame', fault);
      try {
        const frame = await openModule(page, 'famousTeacherList');
        await frame.getByText('暂无数据').waitFor();
        // Until the answer (or the time-out) is in and a little after, the hall stays as it was.
        await steady(
          async () => {
            await frame.getByText('暂无数据').waitFor({timeout: 1000});
            await assertNoOverlay(frame);
          },
          fault.delayMs ? fault.delayMs + 800 : 1200,
        );
        await shot(
          page,
          `social-fault-hall-${fault.status ?? (fault.delayMs ? 'timeout' : 'json')}`,
          {
            phoneOnly: true,
          },
        );
      } finally {
        await clearServiceFaults('config/api/getLsHallOfFame');
      }
    },
  );
}

/**
 * Here the very first request fails. For studyHistory the list itself is what shows that the page
 * has loaded, for the other two it is a row.
 */
const FIRST_PAGE_FAILS = [
  {
    route: 'me_love_list',
    path: 'userRelation/api/followingList',
    list: 'follow-list',
    shown: '[data-testid^="follow-row-"]',
  },
  {
    route: 'reward_teacher_list?userId=10001',
    path: 'lecturer/api/rewardLecturerList',
    list: 'medal-list',
    shown: '[data-testid^="medal-row-"]',
  },
  {
    route: 'studyHistory',
    path: 'user/api/getUserCourseRecord',
    list: 'study-history-list',
    shown: '[data-testid="study-history-list"]',
  },
];

test(
  'a list whose first page failed keeps its skeleton until a pull asks again',
  SERVICE,
  async ({page}) => {
    for (const screen of FIRST_PAGE_FAILS) {
      await clearServiceLog();
      // The 1 lets the fault hit one request only. The first page uses it up, and the pull gets a
      // normal answer without the fault being cleared.
      await setServiceFault(screen.path, {status: 500}, 1);
      try {
        const frame = await openModule(page, screen.route);
        const skeleton = frame.getByTestId(`${screen.list}-skeleton`);
        await expect(skeleton).toBeVisible();
        // The failed request is logged as well, so a count of one shows that it arrived and that
        // the screen did not repeat it by itself.
        await expect.poll(async () => (await serviceLog(screen.path)).length).toBe(1);
        await steady(
          async () => expect(await skeleton.count(), `${screen.route}: the skeleton stays`).toBe(1),
          800,
        );
        if (screen.list === 'follow-list')
          await shot(page, 'social-first-page-failed', {phoneOnly: true});
        // The list is not there yet, so the drag is made on the skeleton, which has to take a pull
        // just as the list does.
        await pullToRefresh(page, frame, `${screen.list}-skeleton`);
        await expect(frame.locator(screen.shown).first()).toBeVisible();
        await expect(skeleton).toHaveCount(0);
        // The first page asked once more; a page ahead of the learner may follow it.
        const log = await serviceLog(screen.path);
        // The first entry is the request that failed. Requests with the same parameters ask for
        // the same page: two of them are the failed one and the one from the pull, while a
        // following page differs in its parameters and is not counted.
        const firstPage = JSON.stringify(log[0]?.params);
        expect(
          log.filter(entry => JSON.stringify(entry.params) === firstPage).length,
          `${screen.route}: asked once more`,
        ).toBe(2);
        await assertNoOverlay(frame);
      } finally {
        // If the screen never asked, the fault would still be waiting and would hit a later test,
        // so it is removed in any case.
        await clearServiceFaults(screen.path);
      }
    }
  },
);

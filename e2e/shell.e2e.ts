// The app shell in the host simulator: start-up, the error page, back per platform.
import {
  analyticsEvents,
  closedBy,
  expect,
  hostCalls,
  openModule,
  pageViews,
  shot,
  steady,
  test,
} from './lib';

// The name differs from the route aboutMe, opened further down, only in the case of one letter, so
// this also holds that route names are matched by case.
test('an unknown route shows the error page and reports one page view', async ({page}) => {
  const frame = await openModule(page, 'aboutme');
  await frame.getByText('error page').waitFor();
  await frame.getByText('引用名称不正确').waitFor();
  await shot(page, 'shell-error-page');
  // Later renders must not report again.
  await steady(async () => {
    // Other analytics events may stand in the list, so only the page views are compared, and as a
    // whole array: a second report would make it longer and fail.
    const views = (await analyticsEvents(page)).filter(event => event.name === 'AppViewScreen');
    expect(views.map(event => event.args)).toEqual([
      {screen_name: 'page_default_error', title: 'page_default_error'},
    ]);
  }, 500);
});

// The second openModule on the same page starts a new record of host calls. The Android list would
// otherwise begin with the call of the iOS start.
test('start-up asks for the user first, and on Android for the channel', async ({page}) => {
  await openModule(page, 'aboutme', {platform: 'ios'});
  expect((await hostCalls(page)).map(call => call.name)).toEqual(['get_user_info']);
  await openModule(page, 'aboutme', {platform: 'android'});
  expect((await hostCalls(page)).map(call => call.name)).toEqual(['get_user_info', 'get_channel']);
});

test('a user answer that is not a JSON object starts nothing and logs the failure', async ({
  page,
  consoleLines,
}) => {
  // The first two answers parse as JSON but are no object, the third does not parse at all. The
  // start has to turn down both kinds.
  for (const answer of ['[]', '42', 'not json']) {
    const frame = await openModule(page, 'aboutme', {userInfo: answer, waitForContent: false});
    // The failure line is awaited before the root is looked at. An empty root proves nothing while
    // the start may still be on its way.
    await expect
      .poll(() => consoleLines.some(line => /module start failed/.test(line)), {
        message: 'no failure logged',
      })
      .toBeTruthy();
    await steady(async () => {
      expect(
        (await frame.locator('#root').innerText()).trim(),
        `drew something for ${answer}`,
      ).toBe('');
      expect(await analyticsEvents(page), `reported a page view for ${answer}`).toEqual([]);
    }, 300);
    // The array belongs to the fixture, so it is emptied in place. Left as it is, the line logged
    // for "[]" would satisfy the poll for "42" at once.
    consoleLines.length = 0;
  }
});

test('a host without get_user_info starts nothing', async ({page, consoleLines}) => {
  // Here the host call itself fails, so there is no answer to parse. waitForContent is off because
  // no content will come.
  const frame = await openModule(page, 'aboutme', {fail: ['get_user_info'], waitForContent: false});
  await expect.poll(() => consoleLines.some(line => /module start failed/.test(line))).toBeTruthy();
  expect((await frame.locator('#root').innerText()).trim()).toBe('');
});

test('nothing is drawn until the host answers get_user_info', async ({page}) => {
  const frame = await openModule(page, 'aboutme', {userInfoDelayMs: 1500, waitForContent: false});
  // The call is recorded before it is answered. Seeing it first proves that the module has started
  // and is waiting for the host.
  await expect
    .poll(async () => (await hostCalls(page)).map(call => call.name))
    .toContain('get_user_info');
  // The 700 ms of watching have to end well inside the 1500 ms delay. A longer watch or a shorter
  // delay would run into the screen being drawn.
  await steady(async () => expect((await frame.locator('#root').innerText()).trim()).toBe(''), 700);
  await frame.getByText('引用名称不正确').waitFor({timeout: 5000});
});

test('on iOS the back arrow of the first screen sends gotoBack', async ({page}) => {
  const frame = await openModule(page, 'aboutme', {platform: 'ios'});
  await frame.getByRole('button').first().click();
  await expect.poll(() => closedBy(page)).toBe('gotoBack');
  // The exact list also shows that gotoBack was sent once and that iOS was not asked for a
  // channel.
  expect((await hostCalls(page)).map(call => call.name)).toEqual(['get_user_info', 'gotoBack']);
  await page.getByText('module closed').waitFor();
  await shot(page, 'shell-module-closed', {phoneOnly: true});
});

test('on Android the back arrow pops the host screen without a host call', async ({page}) => {
  const frame = await openModule(page, 'aboutme', {platform: 'android'});
  await frame.getByRole('button').first().click();
  await page.getByText('module closed').waitFor();
  // The simulator's closing text has been awaited, so how the module was closed can be read once,
  // without polling.
  expect(await closedBy(page)).toBe('systemPop');
  expect((await hostCalls(page)).map(call => call.name)).toEqual(['get_user_info', 'get_channel']);
});

test('the closed module opens again with fresh globals', async ({page}) => {
  const frame = await openModule(page, 'aboutme', {platform: 'android'});
  await frame.getByRole('button').first().click();
  await page.getByRole('button', {name: '重新打开模块'}).click();
  await frame.getByText('引用名称不正确').waitFor();
  // A second start asks the host again: the module's globals did not survive.
  const names = (await hostCalls(page)).map(call => call.name);
  // Unlike openModule, the simulator's reopen button keeps the record of host calls, so both
  // starts stand in one list. The page views below add up in the same way.
  expect(names).toEqual(['get_user_info', 'get_channel', 'get_user_info', 'get_channel']);
  expect(await pageViews(page)).toEqual(['page_default_error', 'page_default_error']);
});

test('a leading slash stands two error pages on the stack', async ({page}) => {
  for (const platform of ['ios', 'android'] as const) {
    const frame = await openModule(page, '/aboutMe', {platform});
    // Both error pages are mounted, but the covered one is not visible. Without the filter the
    // text would match twice and waitFor would fail on the ambiguity.
    const shownErrorPages = frame.getByText('引用名称不正确').filter({visible: true});
    await shownErrorPages.waitFor();
    // This matches the buttons of both pages in document order: last() belongs to the upper page,
    // and once that is popped, first() finds the arrow of the lower one.
    const back = frame.getByRole('button');
    await expect.poll(() => pageViews(page)).toEqual(['page_default_error', 'page_default_error']);
    // The first back pops the upper error page inside the module: no host call, the lower one shows.
    await back.last().click();
    // Popped: the upper page is gone, only the lower one is mounted.
    await expect(frame.getByText('引用名称不正确')).toHaveCount(1);
    // null means that the module is still open. It is read after the count has dropped to one,
    // when the pop is over.
    expect(await closedBy(page), `${platform}: the first back closed the module`).toBe(null);
    await shownErrorPages.waitFor();
    await back.first().click();
    await expect.poll(() => closedBy(page)).toBe(platform === 'ios' ? 'gotoBack' : 'systemPop');
  }
});

test('the route "/" shows one error page', async ({page}) => {
  const frame = await openModule(page, '/');
  await frame.getByText('error page').waitFor();
  // Watched for a while because a second error page would report a second view, as the route
  // "/aboutMe" does in the test above.
  await steady(async () => expect(await pageViews(page)).toEqual(['page_default_error']), 300);
});

// The first frame that the module draws shows its first screen: a screen that waited for its code
// would first be drawn blank, and React holds its content back for 300 ms after that.
for (const route of ['aboutMe', 'game_2048', 'group_detail_info?groupId=900001', '/aboutMe']) {
  test(`the first drawing of ${route} is its screen, never a blank one`, async ({page}) => {
    // An init script runs in every frame before the frame's own scripts. The check of the path
    // leaves the simulator's own page alone.
    await page.addInitScript(() => {
      if (!location.pathname.endsWith('module.html')) return;
      // The callback runs after the script that changed the document and before the browser
      // paints, so the text it reads is that of the first drawing and not of a later one.
      const observer = new MutationObserver(() => {
        // Before the start the root holds only the app container (three elements); the frame
        // brings dozens.
        const root = document.getElementById('root');
        if (!root || root.querySelectorAll('*').length <= 3) return;
        observer.disconnect();
        (window as unknown as {__firstDrawing?: string}).__firstDrawing = root.innerText.trim();
      });
      // The root element does not exist yet when this runs, so the whole document is observed.
      observer.observe(document, {childList: true, subtree: true});
    });
    const frame = await openModule(page, route);
    const firstDrawing = await frame.evaluate(
      () => (window as unknown as {__firstDrawing?: string}).__firstDrawing,
    );
    // undefined means that the observer never saw a drawing, an empty string that the first
    // drawing was blank. The two are told apart so that a failure says which it was.
    expect(firstDrawing).toBeDefined();
    expect(firstDrawing).not.toBe('');
  });
}

test('a screen fetches ahead the code of the screens it can push, and no other', async ({page}) => {
  const fetched: string[] = [];
  // The listener is added before the module opens, since code fetched during the start counts too.
  page.on('request', request => fetched.push(new URL(request.url()).pathname));
  await openModule(page, 'group_detail_info?groupId=900001');
  // The poll keeps the files not fetched yet, so a failure names the missing ones.
  await expect
    .poll(() =>
      ['/group_member.tsx', '/group_manage_one.tsx'].filter(f => !fetched.some(p => p.endsWith(f))),
    )
    .toEqual([]);
  expect(fetched.filter(path => /\/(Game2048|group_manage_edit)\.tsx$/.test(path))).toEqual([]);
});

test('a pushed screen whose code is blocked shows its app bar and a retry that draws it', async ({
  page,
  consoleLines,
}) => {
  // The route handler reads this flag on each request. Setting it to false later lets the retry
  // through without touching the route.
  let blocked = true;
  await page.route(/\/study_history\.tsx(\?|$)/, route =>
    blocked ? route.abort('blockedbyclient') : route.continue(),
  );
  const frame = await openModule(page, 'lsHelps');
  await frame.getByTestId('help-card-course_history').click();
  await frame.getByText('点击最近学过的课>>').click();
  await frame.getByText('页面加载失败').waitFor();
  // The covered help screen stays mounted with its own app bar, so the title of the pushed screen
  // is the last one.
  await expect(frame.getByTestId('app-bar-title').last()).toHaveText('我的学习记录');
  await expect
    .poll(() =>
      consoleLines.filter(line => /screen studyHistory: its code failed to load/.test(line)),
    )
    .toHaveLength(1);
  await shot(page, 'shell-screen-code-failed', {phoneOnly: true});

  blocked = false;
  await frame.getByRole('button', {name: '重试'}).click();
  await frame.getByTestId('study-history-list').waitFor();
  await expect(frame.getByText('页面加载失败')).toHaveCount(0);
  // The way back is there all along.
  await frame.getByTestId('app-bar-back').last().click();
  // The title has to be gone before the text below it is awaited, which shows that the pushed
  // screen was popped and not just covered.
  await expect(frame.getByText('我的学习记录')).toHaveCount(0);
  await frame.getByText('我猜你想选').waitFor();
});

test('a screen opened without the argument it needs asks nothing and logs one line', async ({
  page,
  consoleLines,
}) => {
  const requests: string[] = [];
  page.on('request', request => {
    // Only POST requests are kept: the module's calls to the service are POSTs, while its code and
    // pictures are fetched with GET.
    if (request.method() === 'POST') requests.push(new URL(request.url()).pathname);
  });
  const frame = await openModule(page, 'group_detail_info');
  await frame.getByText('页面参数缺失，无法打开').waitFor();
  await expect(frame.getByTestId('app-bar-title')).toHaveText('群聊设置');
  await shot(page, 'shell-missing-argument', {phoneOnly: true});
  // Both checks are held for 500 ms, so a late request or a second log line from another render
  // would be caught.
  await steady(() => {
    expect(requests).toEqual([]);
    expect(
      consoleLines.filter(line => /group_detail_info/.test(line) && /groupId/.test(line)),
    ).toHaveLength(1);
  }, 500);
});

test('a first screen whose code is blocked shows its app bar, not a blank module', async ({
  page,
}) => {
  // This block is never lifted, so the test ends at the retry button. Drawing the screen after a
  // retry is covered by the pushed screen above.
  await page.route(/\/Game2048\.tsx(\?|$)/, route => route.abort('blockedbyclient'));
  const frame = await openModule(page, 'game_2048');
  await frame.getByText('页面加载失败').waitFor();
  await expect(frame.getByTestId('app-bar-title')).toHaveText('2048');
  await expect(frame.getByRole('button', {name: '重试'})).toBeVisible();
});

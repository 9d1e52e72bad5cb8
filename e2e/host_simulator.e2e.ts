// The host simulator itself: what it draws and answers when the module calls the host.
import {AxeBuilder} from '@axe-core/playwright';
import type {Frame, Page} from '@playwright/test';

import {
  clearServiceFaults,
  closedBy,
  expect,
  hostCalls,
  moduleFrame,
  openModule,
  resetService,
  serviceLog,
  setServiceFault,
  shot,
  test,
} from './lib';

/** Calls the host from inside the module's frame, exactly as the module's web seams do. */
function invokeFromModule(frame: Frame, method: string, args: unknown): Promise<unknown> {
  // evaluate passes a single argument, so method and arguments travel as one tuple and must be
  // serialisable. The host object sits on the parent window, which the frame can reach only
  // because both pages have the same origin.
  return frame.evaluate(([m, a]) => window.parent.__lsHost!.invoke(m as string, a), [
    method,
    args,
  ] as const);
}

test('the launcher opens a route and keeps it in the address', async ({page, stack}) => {
  await page.goto(`${stack.hostUrl}?platform=android`);
  await page.getByText('从左侧启动器打开模块的一个页面').waitFor();
  await shot(page, 'simulator-launcher');
  // The address has no route at first, so the launcher is showing. This entry opens a route name
  // the module does not know, and the module answers with its error page.
  await page.getByRole('button', {name: /错误: aboutme/}).click();
  const frame = await moduleFrame(page);
  await frame.getByText('引用名称不正确').waitFor();
  const address = new URL(page.url());
  expect(address.searchParams.get('route')).toBe('aboutme');
  // Opening a route must add to the query and not replace it, so the platform given at the start
  // is still there.
  expect(address.searchParams.get('platform')).toBe('android');
  // The free text field opens any route name.
  await page.getByLabel('路由').fill('/');
  // exact keeps other buttons whose names merely contain 打开 from matching.
  await page.getByRole('button', {name: '打开', exact: true}).click();
  // The slash may stand percent-encoded in the address; searchParams decodes it before the
  // comparison.
  await expect.poll(() => new URL(page.url()).searchParams.get('route')).toBe('/');
});

test('the platform switch restarts the module as the other platform', async ({page}) => {
  const frame = await openModule(page, 'aboutme', {platform: 'ios'});
  await page.getByRole('radio', {name: 'Android'}).click();
  await expect
    .poll(async () => (await hostCalls(page)).map(call => call.name))
    .toEqual(['get_user_info', 'get_user_info', 'get_channel']);
  // Read after the poll above has seen the calls of the restart, so this is the host object of the
  // new platform. The frame handle stays valid because the same iframe is used again.
  expect(await frame.evaluate(() => window.parent.__lsHost!.platform)).toBe('android');
  await frame.getByText('引用名称不正确').waitFor();
});

test('native pages name their target and close back to the module', async ({page}) => {
  const frame = await openModule(page, 'aboutme');
  // Each case is a method, its arguments and texts that the native page must show. personal_page
  // appears twice because the filled argument decides the target: lecCode leads to the teacher's
  // page, userId to the learner's.
  const cases: [string, unknown, string[]][] = [
    ['personal_page', {lecCode: 'T00001', userId: null}, ['老师主页', 'lecCode=T00001']],
    ['personal_page', {lecCode: null, userId: '10002'}, ['学员主页', 'userId=10002']],
    [
      'jump_play_room',
      {teacherCode: 'T00001', roomId: 'R1', roomStatus: 1, from: 'study_history'},
      ['直播间'],
    ],
    ['course_table', null, ['课程表']],
    ['jump_homePage', null, ['首页']],
  ];
  for (const [method, args, texts] of cases) {
    // The call is awaited while the native page is still open, so the host has to answer null at
    // once and not when the page closes.
    expect(await invokeFromModule(frame, method, args)).toBe(null);
    const nativePage = page.getByTestId('native-page');
    for (const text of texts) await nativePage.getByText(text, {exact: false}).first().waitFor();
    if (method === 'personal_page' && texts[0] === '老师主页')
      await shot(page, 'simulator-native-page', {phoneOnly: true});
    await nativePage.getByRole('button', {name: '关闭'}).click();
    // The old page must be out of the document before the next case, whose waits could otherwise
    // be met by its texts.
    await nativePage.waitFor({state: 'detached'});
  }
  await frame.getByText('引用名称不正确').waitFor();
});

test('the share sheet shows title, description and picture', async ({page, stack}) => {
  const frame = await openModule(page, 'aboutme');
  const picture = `${stack.serviceUrl}pictures/avatar/10001.png`;
  // Awaited before anything is tapped in the sheet, so the host must answer while the sheet is
  // still open, or the test would hang here.
  await invokeFromModule(frame, 'wechat_share_tool', {
    shareType: 'share_app',
    title: '岚杉 2048',
    desc: '我在 2048 里得了 1024 分，来挑战我吧',
    imgUrl: picture,
  });
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByText('岚杉 2048').waitFor();
  await sheet.getByText('我在 2048 里得了 1024 分，来挑战我吧').waitFor();
  expect(await sheet.getByRole('img').getAttribute('src')).toBe(picture);
  await shot(page, 'simulator-share-sheet', {phoneOnly: true});
  await sheet.getByRole('button', {name: '取消'}).click();
  await sheet.waitFor({state: 'detached'});
});

test('the study card share shows the picture the module stored', async ({page}) => {
  const frame = await openModule(page, 'aboutme');
  // Draws a 60 × 90 PNG inside the module's frame and stores it in the simulator's file store
  // under a path. The host call afterwards carries only that path, so the sheet has to find the
  // picture in the store.
  await frame.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 90;
    const draw = canvas.getContext('2d')!;
    draw.fillStyle = '#ff5722';
    draw.fillRect(0, 0, 60, 90);
    // toBlob reports through a callback, so it is wrapped in a promise to be awaited.
    const blob = await new Promise<Blob>(done => canvas.toBlob(b => done(b!), 'image/png'));
    window.parent.__simFiles!.put('/tmp/报告截图.png', blob);
  });
  await invokeFromModule(frame, 'study_card_share', {imagePath: '/tmp/报告截图.png'});
  const image = page.getByTestId('share-sheet').getByRole('img');
  // The src becomes an object URL made from the stored blob. It is polled, with an empty string
  // for a missing attribute, because it may be set some time after the sheet appears.
  await expect.poll(async () => (await image.getAttribute('src')) ?? '').toMatch(/^blob:/);
  // naturalWidth is 0 until the picture is decoded. Reaching 60, the width of the canvas, shows
  // that the stored picture itself was loaded.
  await expect.poll(() => image.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(60);
});

test(
  'upload_image_file uploads a stored file to the service and answers its URL',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'aboutme');
    const url = await frame.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      canvas.getContext('2d')!.fillRect(0, 0, 40, 40);
      const blob = await new Promise<Blob>(done => canvas.toBlob(b => done(b!), 'image/png'));
      window.parent.__simFiles!.put('/tmp/avatar_crop.png', blob);
      return window.parent.__lsHost!.invoke('upload_image_file', {
        imagePath: '/tmp/avatar_crop.png',
      });
    });
    // The answer is the service's own address for the upload, with localhost as the browser sees
    // it, whatever port the service runs on.
    expect(String(url)).toMatch(/^http:\/\/localhost:\d+\/pictures\/uploads\/\w+\.png$/);
    // Fetched from Node, so localhost is replaced by the IPv4 address to avoid depending on how
    // Node resolves the name.
    const reply = await fetch(String(url).replace('//localhost', '//127.0.0.1'));
    expect(reply.headers.get('content-type')).toBe('image/png');
    // Nothing was stored under this path. The host must answer null and not reject.
    expect(await invokeFromModule(frame, 'upload_image_file', {imagePath: '/tmp/none.png'})).toBe(
      null,
    );
    // A file that is not a picture: the service refuses, the host answers no URL.
    const refused = await frame.evaluate(() => {
      window.parent.__simFiles!.put('/tmp/notes.txt', new Blob(['hello'], {type: 'text/plain'}));
      return window.parent.__lsHost!.invoke('upload_image_file', {imagePath: '/tmp/notes.txt'});
    });
    expect(refused).toBe(null);
  },
);

test('a switched-off method fails in the module, the rest keep working', async ({page}) => {
  const frame = await openModule(page, 'aboutme');
  await page.getByText(/让方法失败/).click();
  await page.getByLabel('course_table').check();
  // The rejection is examined inside the frame on purpose. Each window has its own Error, so an
  // error built with the parent's constructor fails instanceof here and gives the other text, and
  // module code testing for Error would miss it too.
  const failure = await frame.evaluate(() =>
    window.parent.__lsHost!.invoke('course_table', null).then(
      () => 'answered',
      (error: unknown) =>
        error instanceof Error ? `Error: ${error.message}` : 'not an Error of this frame',
    ),
  );
  expect(failure).toBe('Error: course_table: not implemented');
  // Another method still answers, so the switch affects only the one that was ticked.
  expect(await invokeFromModule(frame, 'report_problem', null)).toBe(null);
  await page.getByTestId('side-log').getByText('failed').first().waitFor();
});

test('the closed module state reopens on the same route', async ({page}) => {
  const frame = await openModule(page, 'aboutme');
  await invokeFromModule(frame, 'gotoBack', null);
  await page.getByText('module closed').waitFor();
  expect(await closedBy(page)).toBe('gotoBack');
  await page.getByRole('button', {name: '重新打开模块'}).click();
  await frame.getByText('引用名称不正确').waitFor();
  // Reopening must clear the recorded reason, or a later check for a closed module would see the
  // old one.
  expect(await closedBy(page)).toBe(null);
});

test(
  "Android's system back key: a host page first, then the module's dialog, its pages, and last the module",
  {tag: '@service'},
  async ({page}) => {
    // A member's settings: they show the member list and "退出群聊".
    const frame = await openModule(page, 'group_detail_info?groupId=900003', {
      platform: 'android',
    });
    // Presses the simulator's back button. The test presses it four times and expects a single
    // layer to go each time: native page, member list, exit sheet, module.
    const back = () => page.getByRole('button', {name: '系统返回'}).click();
    await expect(frame.getByText('查看所有成员')).toBeVisible();

    await frame.getByText('查看所有成员').click();
    const members = frame.getByTestId('group-member-list');
    await expect(members).toBeVisible();
    // Not awaited, since the test goes on with the native page that the call opens.
    void invokeFromModule(frame, 'personal_page', {userId: '10002'});
    await expect(page.getByTestId('native-page')).toBeVisible();
    await back();
    await expect(page.getByTestId('native-page')).toHaveCount(0);
    // The first press was used up by the host page; the module's list below must not have moved.
    await expect(members).toBeVisible();

    await back();
    await expect(members).toHaveCount(0);
    await frame.getByTestId('exit-group').click();
    await expect(frame.getByTestId('bottom-sheet')).toBeVisible();
    await back();
    await expect(frame.getByTestId('bottom-sheet')).toHaveCount(0);
    // After three presses the module is back on its first page and still open.
    expect(await closedBy(page)).toBe(null);

    await back();
    await expect.poll(() => closedBy(page)).toBe('systemPop');
    // The system key closes the module from the host's side, so the module's own gotoBack must not
    // appear as well.
    expect((await hostCalls(page)).filter(call => call.name === 'gotoBack')).toEqual([]);
    const systemLog = await page.evaluate(() =>
      window.__host!.log.filter(entry => entry.kind === 'system').map(entry => entry.name),
    );
    // One entry per press, and systemPop only after the fourth, when neither the host nor the
    // module had anything left to close.
    expect(systemLog).toEqual(['back', 'back', 'back', 'back', 'systemPop']);
  },
);

test('iOS has no system back key', async ({page}) => {
  await openModule(page, 'aboutme', {platform: 'ios'});
  await expect(page.getByRole('button', {name: '系统返回'})).toHaveCount(0);
});

test('the module page opened alone says in one line where it opens, with the link', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.hostUrl}module.html?route=studyHistory`);
  const line = page.getByText('请从宿主模拟器打开');
  await expect(line).toBeVisible();
  const link = page.getByRole('link');
  // The link has to carry the route over, so module.html?route=studyHistory leads to the simulator
  // with ?route=studyHistory.
  await expect(link).toHaveAttribute('href', `${stack.hostUrl}?route=studyHistory`);
  await shot(page, 'simulator-module-alone');
  await link.click();
  const frame = await moduleFrame(page);
  await frame.getByText('学习记录').first().waitFor();
});

for (const file of ['module.html', 'gallery.html']) {
  test(`${file} lets the learner zoom`, async ({page, stack}) => {
    await page.goto(`${stack.hostUrl}${file}`);
    const results = await new AxeBuilder({page}).withRules(['meta-viewport']).analyze();
    expect(results.violations.map(violation => violation.id)).toEqual([]);
    // An empty list of violations would also result if the rule found nothing to examine.
    // Requiring it among the passes proves that a viewport tag exists and was checked.
    expect(results.passes.map(pass => pass.id)).toEqual(['meta-viewport']);
  });
}

/**
 * One way to lose a message: a change is sent, the module closes before the reply, and the host
 * must still be told.
 */
interface LateMessage {
  /**
   * The host call expected after the reply.
   */
  method: string;
  /**
   * The service path whose reply is delayed.
   */
  path: string;
  /** Opens the screen and starts the change whose answer comes late. */
  change: (page: Page) => Promise<Frame>;
  /** Leaves the module the way the platform does. */
  leave: (page: Page, frame: Frame) => Promise<void>;
  platform: 'ios' | 'android';
}

const LATE_MESSAGES: LateMessage[] = [
  {
    method: 'avoidDisturb',
    path: 'im/group/api/updateMsgNotifyType',
    platform: 'ios',
    change: async page => {
      const frame = await openModule(page, 'group_detail_info?groupId=900002');
      // Waits for the loaded settings, so the tap does not hit a switch that is still being
      // filled.
      await frame.getByText('退出群聊').waitFor();
      await frame.getByTestId('avoid-disturb-switch').click();
      return frame;
    },
    // The settings are the first page of the module here, so its own back button closes the
    // module.
    leave: (_page, frame) => frame.getByTestId('app-bar-back').click(),
  },
  {
    method: 'on_follow_changed',
    path: 'userRelation/api/unFollow',
    platform: 'android',
    change: async page => {
      const frame = await openModule(page, 'me_love_list', {platform: 'android'});
      // The test ids end in a part that differs per row, so they are matched by their beginning
      // and the first row is taken.
      await frame.locator('[data-testid^="follow-button-"]').first().click();
      return frame;
    },
    leave: page => page.getByRole('button', {name: '系统返回'}).click(),
  },
];

for (const late of LATE_MESSAGES) {
  test(
    `${late.method} answered 1.8 s after the module closed still reaches the host, then the page is unloaded`,
    {tag: '@service'},
    async ({page}) => {
      await resetService();
      // Set before the change, and for one request only. The change function returns right after
      // its tap, which leaves 1.8 s to close the module before the reply.
      await setServiceFault(late.path, {delayMs: 1800}, 1);
      try {
        const frame = await late.change(page);
        await late.leave(page, frame);
        // Accepts any reason, because the two cases leave in different ways.
        await expect.poll(() => closedBy(page)).not.toBe(null);
        await expect(page.getByText('module closed')).toBeVisible();
        // Hidden and not yet unloaded: unloading the page at once would abort the pending request,
        // and the host would never get the message.
        await expect(page.locator('iframe#module')).toBeHidden();
        // Shows that the reply is really still out when the module has closed. Without this check
        // the test could pass with a message sent before closing.
        expect((await hostCalls(page)).map(call => call.name)).not.toContain(late.method);

        await expect
          .poll(async () => (await hostCalls(page)).map(call => call.name), {timeout: 10_000})
          .toContain(late.method);
        // Exactly one request, answered with success, so the late message stands for a change that
        // the service accepted.
        expect((await serviceLog(late.path)).map(entry => entry.code)).toEqual(['0']);
        await page.getByTestId('side-log').getByText(late.method).waitFor();
        // Settled: the page goes.
        await expect.poll(() => frame.url(), {timeout: 5_000}).toBe('about:blank');
      } finally {
        await clearServiceFaults();
        // The change went through on the service, so its data is put back for the tests that
        // follow.
        await resetService();
      }
    },
  );
}

test("the simulator's own page: no WCAG 2 AA violation, no text under 12 px", async ({page}) => {
  const frame = await openModule(page, 'aboutMe');
  // Opens a native page, and the panel of failing methods is unfolded below, so that both are on
  // screen during the scan.
  await invokeFromModule(frame, 'report_problem', null);
  await expect(page.getByTestId('native-page')).toBeVisible();
  await page.getByText(/让方法失败/).click();
  // The module's iframe is left out: only the simulator's own page is judged here.
  const results = await new AxeBuilder({page})
    .exclude('iframe#module')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Turned into short strings so that a failure prints the rule and the number of nodes concerned.
  expect(
    results.violations.map(violation => `${violation.id}: ${violation.nodes.length} node(s)`),
  ).toEqual([]);
  // Keeps only elements with a non-blank text node of their own, so a wrapper is not blamed for
  // the text of its children. The computed size is in pixels: 12px passes, 11.5px is listed. The
  // query does not look into the iframe.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter(element =>
        [...element.childNodes].some(
          node => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        ),
      )
      .filter(element => parseFloat(getComputedStyle(element).fontSize) < 12)
      .map(element => `${element.className || element.tagName}: ${element.textContent}`),
  );
  expect(small).toEqual([]);
});

// The learner's own pages in the host simulator against the demo service.
import assert from 'node:assert/strict';
import {join} from 'node:path';
import type {Frame, Page} from 'playwright-core';
import {
  clearServiceFaults,
  closedBy,
  currentStack,
  eventually,
  hostCalls,
  openModule,
  pageViews,
  PROJECT_DIR,
  resetService,
  runAlone,
  serviceLog,
  setServiceFault,
  shot,
  test,
  type Recorded,
} from './lib';

// Faults and profile changes are global to the service.
runAlone();

const PROFILE_ROUTE = `modify_profile_page?avatar=null&nikeName=${encodeURIComponent('林小杉')}&userDesc=${encodeURIComponent('爱学习')}`;
const PICTURE = join(PROJECT_DIR, 'assets/images/place_holder.jpg');

async function callsOf(page: Page, method: string): Promise<Recorded[]> {
  return (await hostCalls(page)).filter(call => call.name === method);
}

async function toastText(frame: Frame): Promise<string> {
  return frame.getByTestId('toast').innerText();
}

/** Closes the simulator's native page or share sheet. */
async function closeHostOverlay(page: Page): Promise<void> {
  await page.getByRole('button', {name: '关闭'}).click();
}

async function typeInto(frame: Frame, testId: string, text: string): Promise<void> {
  const field = frame.getByTestId(testId);
  await field.fill(text);
}

test(
  'study history: sections in order, next pages join them',
  async ({page}) => {
    await resetService();
    const frame = await openModule(page, 'studyHistory');
    await frame.getByText('今天', {exact: true}).waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'learner-study-history', {phoneOnly: true});
    const list = frame.getByTestId('study-history-list');
    for (let i = 0; i < 30 && !(await frame.getByText('更早', {exact: true}).count()); i++) {
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await frame.getByText('更早', {exact: true}).waitFor();
    const headers = await frame.evaluate(() =>
      ['今天', '昨天', '前天', '本周', '本月', '更早'].filter(name =>
        [...document.querySelectorAll('div')].some(
          d => d.childElementCount === 0 && d.textContent === name,
        ),
      ),
    );
    assert.deepEqual(headers, ['今天', '昨天', '前天', '本周', '本月', '更早']);
    const requests = await serviceLog('/user/api/getUserCourseRecord');
    assert.ok(requests.length >= 2, 'more than one page was asked for');
    assert.equal(requests[0]!.params.seqno, undefined);
    assert.ok(requests.slice(1).every(r => r.params.seqno !== undefined));
    await shot(page, 'learner-study-history-later', {phoneOnly: true});
    // a tap opens the host's video page with the record's room
    await frame.getByTestId('study-history-list').locator('[role="button"]').first().click();
    const [play] = await eventually(async () => {
      const calls = await callsOf(page, 'jump_play_room');
      assert.equal(calls.length, 1);
      return calls;
    });
    assert.equal((play!.args as {from: string}).from, 'study_history');
  },
  {needsService: true},
);

test(
  'study history: an empty history invites to choose courses; a failing first page keeps the skeleton',
  async ({page}) => {
    const empty = await openModule(page, 'studyHistory', {
      userInfo: JSON.stringify({
        sessionId: 'demo-session-10002',
        userId: '10002',
        nickname: '新同学',
        sno: 'LS20260002',
      }),
    });
    await empty.getByText('您还没有学习记录').waitFor();
    await empty.getByText('去选课').click();
    await eventually(async () => assert.equal((await callsOf(page, 'jump_sku_course')).length, 1));
    await shot(page, 'learner-study-history-empty', {phoneOnly: true});
    await setServiceFault('/user/api/getUserCourseRecord', {reset: true});
    try {
      const failing = await openModule(page, 'studyHistory', {waitForContent: true});
      await failing.getByTestId('study-history-skeleton').waitFor();
      await page.waitForTimeout(1500);
      assert.equal(await failing.getByTestId('study-history-skeleton').count(), 1);
    } finally {
      await clearServiceFaults();
    }
  },
  {needsService: true},
);

test(
  'study card: the shared picture is the body, without the app bar',
  async ({page}) => {
    const frame = await openModule(page, 'studyCard');
    await frame.getByText('学号:LS20260001').waitFor();
    await frame.getByText('姓名:林小杉').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'learner-study-card', {phoneOnly: true});
    await frame.getByTestId('study-card-share').click();
    const [share] = await eventually(async () => {
      const calls = await callsOf(page, 'study_card_share');
      assert.equal(calls.length, 1);
      return calls;
    }, 15_000);
    const path = (share!.args as {imagePath: string}).imagePath;
    assert.ok(path.endsWith('/报告截图.png'), path);
    const size = await page.evaluate(async p => {
      const blob = window.__simFiles!.get(p);
      if (!blob) return null;
      const bitmap = await createImageBitmap(blob);
      return {width: bitmap.width, height: bitmap.height, type: blob.type};
    }, path);
    const body = await frame.getByTestId('study-card-body').boundingBox();
    const ratio = await frame.evaluate(() => window.devicePixelRatio);
    assert.ok(size && body);
    assert.equal(size.type, 'image/png');
    assert.equal(size.width, Math.round(body.width * ratio));
    assert.equal(size.height, Math.round(body.height * ratio));
    await page.waitForTimeout(800);
    await shot(page, 'learner-study-card-shared');
    // a second share writes the same file again
    await page.keyboard.press('Escape');
  },
  {needsService: true},
);

async function chooseAndCropPicture(page: Page, frame: Frame): Promise<void> {
  await frame.getByTestId('avatar-card').click();
  await frame.getByText('从相册选用').waitFor();
  await shot(page, 'learner-profile-source-sheet', {phoneOnly: true});
  const chooser = page.waitForEvent('filechooser');
  await frame.getByText('从相册选用').click();
  await (await chooser).setFiles(PICTURE);
  await frame.getByText('头像裁剪').waitFor();
  await frame.getByTestId('crop-picture').waitFor();
  // drag the picture, then zoom with the slider
  const area = (await frame.getByTestId('crop-area').boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2 + 60, area.y + area.height / 2 + 10, {steps: 8});
  await page.mouse.up();
  const slider = (await frame.getByTestId('crop-zoom-slider').boundingBox())!;
  await page.mouse.click(slider.x + slider.width * 0.5, slider.y + slider.height / 2);
  await page.waitForTimeout(300);
  await shot(page, 'learner-crop', {phoneOnly: true});
}

test(
  'profile: limits, crop and upload, save with trimming, the host told the saved values',
  async ({page}) => {
    await resetService();
    const frame = await openModule(page, PROFILE_ROUTE);
    await frame.getByText('编辑个人资料').waitFor();
    assert.equal(await frame.getByTestId('nickname-counter').innerText(), '最多可输入3/12');
    await shot(page, 'learner-profile', {phoneOnly: true});
    // a 13th character is refused
    const nickname = frame.getByTestId('nickname');
    await nickname.fill('一二三四五六七八九十甲乙');
    await nickname.press('End');
    await nickname.pressSequentially('丙');
    assert.equal(await nickname.inputValue(), '一二三四五六七八九十甲乙');
    assert.equal(await frame.getByTestId('nickname-counter').innerText(), '最多可输入12/12');
    await typeInto(frame, 'nickname', '  新名字  ');
    await typeInto(frame, 'signature', '  每天进步一点  ');
    // no avatar yet
    await frame.getByTestId('profile-save').click();
    await eventually(async () => assert.equal(await toastText(frame), '请上传头像'));
    await chooseAndCropPicture(page, frame);
    await frame.getByTestId('crop-submit').click();
    const [upload] = await eventually(async () => {
      const calls = await callsOf(page, 'upload_image_file');
      assert.equal(calls.length, 1);
      return calls;
    }, 15_000);
    await frame.getByText('编辑个人资料').waitFor();
    await eventually(async () => assert.equal(await frame.getByText('头像裁剪').count(), 0));
    const avatarUrl = await eventually(async () => {
      const src = await frame
        .getByTestId('profile-avatar')
        .locator('img')
        .last()
        .getAttribute('src');
      assert.ok(src);
      return src;
    }, 10_000);
    await page.waitForTimeout(800);
    await shot(page, 'learner-profile-new-avatar', {phoneOnly: true});
    assert.ok((upload!.args as {imagePath: string}).imagePath.endsWith('.png'));
    assert.ok(avatarUrl);
    await frame.getByTestId('profile-save').click();
    const [changed] = await eventually(async () => {
      const calls = await callsOf(page, 'on_userInfo_changed');
      assert.equal(calls.length, 1);
      return calls;
    }, 10_000);
    const saved = changed!.args as {avatar: string; nickname: string; signature: string};
    assert.equal(saved.nickname, '新名字');
    assert.equal(saved.signature, '每天进步一点');
    assert.match(saved.avatar, /^https?:\/\//);
    const update = (await serviceLog('user/api/update')).at(-1)!;
    assert.equal(update.params.nickname, '新名字');
    assert.equal(update.params.avatar, saved.avatar);
    await eventually(async () => assert.equal(await closedBy(page), 'gotoBack'), 10_000);
  },
  {needsService: true, timeoutMs: 90_000},
);

test(
  'profile: a refused save keeps what was typed and tells the host nothing',
  async ({page}) => {
    const frame = await openModule(
      page,
      `modify_profile_page?avatar=${encodeURIComponent('http://127.0.0.1:3100/a.png')}&nikeName=x`,
    );
    await frame.getByText('编辑个人资料').waitFor();
    await typeInto(frame, 'nickname', '保留我');
    await typeInto(frame, 'signature', '这段简介不会丢');
    await setServiceFault('user/api/update', {code: '1002', msg: '昵称不合适'}, 1);
    try {
      await frame.getByTestId('profile-save').click();
      await eventually(async () => assert.equal(await toastText(frame), '昵称不合适'));
      await page.waitForTimeout(800);
      assert.equal(await frame.getByTestId('nickname').inputValue(), '保留我');
      assert.equal(await frame.getByTestId('signature').inputValue(), '这段简介不会丢');
      assert.equal((await callsOf(page, 'on_userInfo_changed')).length, 0);
      assert.equal(await closedBy(page), null);
      await shot(page, 'learner-profile-refused', {phoneOnly: true});
    } finally {
      await clearServiceFaults();
    }
  },
  {needsService: true},
);

test(
  'profile: emoji counted as seen, line breaks sent as typed, unsafe characters left out',
  async ({page}) => {
    await resetService();
    const family = '👨🏽‍👩🏽‍👧🏽‍👦🏽';
    const frame = await openModule(
      page,
      `modify_profile_page?avatar=${encodeURIComponent('http://127.0.0.1:3100/a.png')}&nikeName=${'名'.repeat(444)}`,
    );
    await frame.getByText('编辑个人资料').waitFor();
    // the route's over-long nickname starts cut to the limit
    assert.equal(await frame.getByTestId('nickname-counter').innerText(), '最多可输入12/12');
    // a paste over the whole full field is cut, not refused
    await typeInto(frame, 'nickname', family.repeat(13));
    assert.equal(await frame.getByTestId('nickname').inputValue(), family.repeat(12));
    assert.equal(await frame.getByTestId('nickname-counter').innerText(), '最多可输入12/12');
    // 41 characters, 20 of them line breaks, behind a right-to-left override
    const lines = Array.from({length: 21}, (_, i) => String.fromCharCode(0x61 + i)).join('\n');
    await typeInto(frame, 'signature', `\u202e${lines}\u0007`);
    assert.equal(await frame.getByTestId('signature').inputValue(), lines);
    assert.equal(await frame.getByTestId('signature-counter').innerText(), '最多可输入41/60');
    await shot(page, 'learner-profile-emoji-lines', {phoneOnly: true});
    await frame.getByTestId('profile-save').click();
    const [changed] = await eventually(async () => {
      const calls = await callsOf(page, 'on_userInfo_changed');
      assert.equal(calls.length, 1);
      return calls;
    }, 10_000);
    const saved = {
      avatar: 'http://127.0.0.1:3100/a.png',
      nickname: family.repeat(12),
      signature: lines,
    };
    assert.deepEqual(changed!.args, saved);
    const update = (await serviceLog('user/api/update')).at(-1)!;
    assert.deepEqual(
      {
        avatar: update.params.avatar,
        nickname: update.params.nickname,
        signature: update.params.signature,
      },
      saved,
    );
  },
  {needsService: true},
);

test(
  'crop: a failed upload says so and the crop page stays',
  async ({page}) => {
    const frame = await openModule(page, PROFILE_ROUTE);
    await frame.getByText('编辑个人资料').waitFor();
    await chooseAndCropPicture(page, frame);
    await page.evaluate(() => window.__host!.failMethods.add('upload_image_file'));
    await frame.getByTestId('crop-submit').click();
    await eventually(async () => assert.equal(await toastText(frame), '上传失败，请重试'));
    assert.equal(await frame.getByText('头像裁剪').count(), 1);
  },
  {needsService: true},
);

test(
  'background: choose, confirm, the host is told and the screen closes; a refusal stays',
  async ({page}) => {
    await resetService();
    let frame = await openModule(page, 'background_image_list');
    await frame.getByTestId('background-1').waitFor();
    await frame.getByTestId('background-confirm').click();
    await eventually(async () => assert.equal(await toastText(frame), '请先选择背景图片'));
    await frame.getByTestId('background-1').click();
    await frame.getByTestId('background-chosen').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'learner-background', {phoneOnly: true});
    await setServiceFault('/config/api/updateBizImg', {code: '5001', msg: '所选背景图不存在'}, 1);
    try {
      await frame.getByTestId('background-confirm').click();
      await eventually(async () => assert.equal(await toastText(frame), '所选背景图不存在'));
      await page.waitForTimeout(500);
      assert.equal((await callsOf(page, 'update_profile_background')).length, 0);
      assert.equal(await closedBy(page), null);
    } finally {
      await clearServiceFaults();
    }
    frame = await openModule(page, 'background_image_list');
    await frame.getByTestId('background-1').click();
    await frame.getByTestId('background-confirm').click();
    const [update] = await eventually(async () => {
      const calls = await callsOf(page, 'update_profile_background');
      assert.equal(calls.length, 1);
      return calls;
    });
    const args = update!.args as {bizKey: number; url: string};
    assert.equal(args.bizKey, 0);
    const sent = (await serviceLog('/config/api/updateBizImg')).at(-1)!;
    assert.equal(sent.params.url, args.url);
    await eventually(async () => assert.equal(await closedBy(page), 'gotoBack'));
  },
  {needsService: true},
);

test(
  'guide: interests, subjects, one sign-up, then the home page',
  async ({page}) => {
    await resetService();
    const frame = await openModule(page, 'user_guide_sku_page');
    await frame.getByTestId('sku-0').waitFor();
    await frame.getByTestId('guide-chosen').click();
    await eventually(async () => assert.equal(await toastText(frame), '请选择一个或更多兴趣吧'));
    await frame.getByTestId('sku-2').click();
    await frame.getByTestId('sku-0').click();
    await page.waitForTimeout(800);
    await shot(page, 'learner-guide-interests', {phoneOnly: true});
    await frame.getByTestId('guide-chosen').click();
    await frame.getByText('为您挑选了以下课程：').waitFor();
    const ids = (await serviceLog('/course/api/queryByRootSkuId')).at(-1)!.params.categoryIds;
    assert.match(String(ids), /^\d+,\d+$/);
    const row = frame
      .locator('[data-testid^="subject-"]')
      .filter({has: frame.getByText('报名', {exact: true})})
      .first();
    if ((await frame.getByText('已报名', {exact: true}).count()) === 0) {
      await frame.getByTestId('go-watch').click();
      await eventually(async () => assert.equal(await toastText(frame), '至少报一门老师的课程哦'));
      assert.equal((await callsOf(page, 'jump_homePage')).length, 0);
    }
    const code = await row.getAttribute('data-testid');
    await row.getByText('报名', {exact: true}).click();
    await frame.getByTestId(code!).getByText('已报名').waitFor();
    assert.equal(
      String(
        (await serviceLog('/user/api/signUpSubjectList')).at(-1)!.params.subjectCodeList,
      ).includes(','),
      false,
    );
    await page.waitForTimeout(800);
    await shot(page, 'learner-guide-subjects', {phoneOnly: true});
    await frame.getByTestId('go-watch').click();
    await eventually(async () => assert.equal((await callsOf(page, 'jump_homePage')).length, 1));
    const views = await pageViews(page);
    assert.ok(views.includes('page_user_guide_sku') && views.includes('page_user_guide_subject'));
  },
  {needsService: true},
);

test(
  'guide: a refused sign-up leaves the row as it was',
  async ({page}) => {
    await resetService();
    const frame = await openModule(page, 'user_guide_sku_page');
    await frame.getByTestId('sku-0').click();
    await frame.getByTestId('guide-chosen').click();
    await frame.getByText('为您挑选了以下课程：').waitFor();
    const row = frame
      .locator('[data-testid^="subject-"]')
      .filter({has: frame.getByText('报名', {exact: true})})
      .first();
    const code = (await row.getAttribute('data-testid'))!;
    await setServiceFault('/user/api/signUpSubjectList', {code: '6001', msg: '课程不存在'}, 1);
    try {
      await row.getByText('报名', {exact: true}).click();
      await eventually(async () => assert.equal(await toastText(frame), '课程不存在'));
      await page.waitForTimeout(500);
      assert.equal(await frame.getByTestId(code).getByText('已报名').count(), 0);
      assert.equal(await frame.getByTestId(code).getByText('报名', {exact: true}).count(), 1);
    } finally {
      await clearServiceFaults();
    }
  },
  {needsService: true},
);

test(
  'assistant: links reach their targets, the history opens inside the module',
  async ({page}) => {
    const frame = await openModule(page, 'lsHelps');
    await frame.getByText('我猜你想选').waitFor();
    await frame.getByTestId('help-card-course_table').click();
    await frame.getByText('点击上课时间>>').click();
    await eventually(async () => assert.equal((await callsOf(page, 'course_table')).length, 1));
    await closeHostOverlay(page);
    await frame.getByTestId('help-card-course_history').click();
    await frame.getByText('点击最近学过的课>>').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'learner-assistant', {phoneOnly: true});
    await frame.getByText('点击最近学过的课>>').click();
    await frame.getByText('我的学习记录').waitFor();
    await frame.getByTestId('app-bar-back').last().click();
    await eventually(async () => assert.equal(await frame.getByText('我的学习记录').count(), 0));
    assert.equal(await frame.getByText('点击上课时间>>').count(), 1);
    const clicks = (await page.evaluate(() => window.__analytics!.events)).filter(
      e => e.name === 'AppClick',
    );
    assert.deepEqual(
      clicks.map(c => (c.args as {page?: string}).page),
      ['上课时间', '最近学过的课'],
    );
  },
  {needsService: true},
);

test(
  'about: version line, "服务协议" in the web view',
  async ({page}) => {
    const frame = await openModule(page, 'aboutMe');
    await eventually(async () =>
      assert.match(await frame.getByTestId('about-version').innerText(), /^版本号 \(V.+\)$/),
    );
    await shot(page, 'learner-about', {phoneOnly: true});
    await frame.getByText('服务协议').click();
    const web = frame.getByTestId('web-view-frame');
    await web.waitFor();
    assert.equal(
      await web.getAttribute('src'),
      `${currentStack().h5Url}otter/index.html#/userAgreement`,
    );
    await page.waitForTimeout(1200);
    await shot(page, 'learner-webview', {phoneOnly: true});
    assert.ok((await pageViews(page)).includes('webView_服务协议'));
  },
  {needsService: true},
);

test(
  'web view: "gotoBack" from the H5 host closes the module, from another origin nothing',
  async ({page, consoleLines}) => {
    const channel = `${currentStack().h5Url}channel_test.html?method=gotoBack&auto=1`;
    const other = channel.replace('//localhost', '//127.0.0.1');
    await openModule(
      page,
      `webview_page?url=${encodeURIComponent(other)}&title=${encodeURIComponent('另一来源')}`,
    );
    await page.waitForTimeout(2500);
    assert.equal(await closedBy(page), null);
    assert.equal((await callsOf(page, 'gotoBack')).length, 0);
    assert.ok(
      consoleLines.some(line => line.includes('message dropped')),
      'the dropped message is logged',
    );
    await openModule(
      page,
      `webview_page?url=${encodeURIComponent(channel)}&title=${encodeURIComponent('通道')}`,
    );
    await eventually(async () => assert.equal(await closedBy(page), 'gotoBack'), 10_000);
  },
  {needsService: true},
);

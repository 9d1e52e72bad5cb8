// The learner's own pages in the host simulator against the demo service.
import {join} from 'node:path';

import type {Frame, Page} from '@playwright/test';

import {
  clearServiceFaults,
  closedBy,
  currentStack,
  expect,
  hostCalls,
  openModule,
  pageViews,
  PROJECT_DIR,
  type Recorded,
  resetService,
  serviceLog,
  setServiceFault,
  shot,
  steady,
  test,
  within,
} from './lib';

/**
 * The avatar is the literal text "null", which the page treats as no picture, so a save from this
 * route is first met with a request for an avatar. The nickname has three characters, so its
 * counter starts at 3/12. Both Chinese values are encoded because they sit in a query string.
 */
const PROFILE_ROUTE = `modify_profile_page?avatar=null&nikeName=${encodeURIComponent('林小杉')}&userDesc=${encodeURIComponent('爱学习')}`;
const PICTURE = join(PROJECT_DIR, 'assets/images/place_holder.jpg');

/**
 * Each call reads the host's record afresh and filters it by name. The array returned does not
 * grow, so a check on a call that is still to come has to poll this function instead of keeping
 * its result.
 */
async function callsOf(page: Page, method: string): Promise<Recorded[]> {
  return (await hostCalls(page)).filter(call => call.name === method);
}

/**
 * innerText waits for a toast to exist but not for a particular wording. Callers poll it, so an
 * earlier toast that is still up does not fail the check for the next one.
 */
async function toastText(frame: Frame): Promise<string> {
  return frame.getByTestId('toast').innerText();
}

/** Closes the simulator's native page or share sheet. */
async function closeHostOverlay(page: Page): Promise<void> {
  // Looked up on the page, not on the module's frame: the button belongs to the simulator's own
  // document, and a page locator does not search inside iframes.
  await page.getByRole('button', {name: '关闭'}).click();
}

async function typeInto(frame: Frame, testId: string, text: string): Promise<void> {
  // fill replaces the whole value in one step, as a paste would. Tests about single keystrokes use
  // pressSequentially instead, because the field may treat the two differently.
  const field = frame.getByTestId(testId);
  await field.fill(text);
}

test(
  'study history: sections in order, next pages join them',
  {tag: '@service'},
  async ({page}) => {
    // Reset comes before the module opens, since the page asks for its records on loading and the
    // request log is read further down.
    await resetService();
    const frame = await openModule(page, 'studyHistory');
    await frame.getByText('今天', {exact: true}).waitFor();
    await shot(page, 'learner-study-history', {phoneOnly: true, settled: true});
    const list = frame.getByTestId('study-history-list');
    const earliest = async () => (await frame.getByText('更早', {exact: true}).count()) > 0;
    // At most 30 turns. The first look does not wait, so a list that already shows the last header
    // is not scrolled; later looks give the page asked for by the previous wheel turn up to 250 ms
    // to arrive.
    for (let i = 0; i < 30 && !(await within(earliest, i === 0 ? 0 : 250)); i++) {
      // A wheel event goes to whatever is under the pointer, so the pointer is put over the list
      // before each turn.
      await list.hover();
      await page.mouse.wheel(0, 1500);
    }
    await frame.getByText('更早', {exact: true}).waitFor();
    // Looks for a div without child elements whose whole text is the name, so a container that
    // merely includes a header's text does not count. All six headers have to be in the document
    // at the same moment, after the scrolling.
    const headers = await frame.evaluate(() =>
      ['今天', '昨天', '前天', '本周', '本月', '更早'].filter(name =>
        [...document.querySelectorAll('div')].some(
          d => d.childElementCount === 0 && d.textContent === name,
        ),
      ),
    );
    expect(headers).toEqual(['今天', '昨天', '前天', '本周', '本月', '更早']);
    const requests = await serviceLog('/user/api/getUserCourseRecord');
    expect(requests.length >= 2, 'more than one page was asked for').toBeTruthy();
    // The first request carries no seqno, and every later one must carry it. A later request
    // without it would look just like a first one.
    expect(requests[0]!.params.seqno).toBe(undefined);
    expect(requests.slice(1).every(r => r.params.seqno !== undefined)).toBeTruthy();
    await shot(page, 'learner-study-history-later', {phoneOnly: true});
    // a tap opens the host's video page with the record's room
    await frame.getByTestId('study-history-list').locator('[role="button"]').first().click();
    // The host is told asynchronously, so the count is polled. Expecting exactly 1 also rules out
    // a tap that was reported twice by then.
    await expect.poll(async () => (await callsOf(page, 'jump_play_room')).length).toBe(1);
    const [play] = await callsOf(page, 'jump_play_room');
    expect((play!.args as {from: string}).from).toBe('study_history');
  },
);

test(
  'study history: an empty history invites to choose courses; a failing first page keeps the skeleton',
  {tag: '@service'},
  async ({page}) => {
    // Opens the module as another user, one without study records. The user is passed as a JSON
    // string, not as an object.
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
    await expect.poll(async () => (await callsOf(page, 'jump_sku_course')).length).toBe(1);
    await shot(page, 'learner-study-history-empty', {phoneOnly: true});
    await setServiceFault('/user/api/getUserCourseRecord', {reset: true});
    try {
      // The wait is set up before the module opens. The request may fail while openModule is still
      // running, and a listener added afterwards could miss it.
      const failed = page.waitForEvent('requestfailed', request =>
        request.url().includes('/user/api/getUserCourseRecord'),
      );
      const failing = await openModule(page, 'studyHistory', {waitForContent: true});
      await failing.getByTestId('study-history-skeleton').waitFor();
      await failed;
      // The check starts once the request is known to have failed and holds for 1.5 s. Before
      // that, a skeleton would prove nothing, as it is also what a normal load shows.
      await steady(
        async () => expect(await failing.getByTestId('study-history-skeleton').count()).toBe(1),
        1500,
      );
    } finally {
      // The fault is set on the service and not on this page, so it has to be cleared even when an
      // expectation throws; otherwise it could reach whatever runs next.
      await clearServiceFaults();
    }
  },
);

test(
  'study card: the shared picture is the body, without the app bar',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'studyCard');
    await frame.getByText('学号:LS20260001').waitFor();
    await frame.getByText('姓名:林小杉').waitFor();
    await shot(page, 'learner-study-card', {phoneOnly: true, settled: true});
    await frame.getByTestId('study-card-share').click();
    // The picture has to be drawn and written before the host is called, hence the longer limit of
    // 15 s.
    await expect
      .poll(async () => (await callsOf(page, 'study_card_share')).length, {timeout: 15_000})
      .toBe(1);
    const [share] = await callsOf(page, 'study_card_share');
    const path = (share!.args as {imagePath: string}).imagePath;
    expect(path.endsWith('/报告截图.png'), path).toBeTruthy();
    // Runs in the simulator's page, where __simFiles maps the path given to the host to a Blob.
    // Decoding the Blob gives the picture's real pixel size, and would fail on a file that is not
    // a picture.
    const size = await page.evaluate(async p => {
      const blob = window.__simFiles!.get(p);
      if (!blob) return null;
      const bitmap = await createImageBitmap(blob);
      return {width: bitmap.width, height: bitmap.height, type: blob.type};
    }, path);
    const body = await frame.getByTestId('study-card-body').boundingBox();
    const ratio = await frame.evaluate(() => window.devicePixelRatio);
    if (!size || !body) throw new Error('no shared picture or no card body');
    expect(size.type).toBe('image/png');
    // The picture is in device pixels while the box is in CSS pixels: a body 375 px wide at a
    // ratio of 2 must give 750. With the app bar included, the height would come out larger than
    // the body's.
    expect(size.width).toBe(Math.round(body.width * ratio));
    expect(size.height).toBe(Math.round(body.height * ratio));
    await shot(page, 'learner-study-card-shared', {settled: true});
    // a second share writes the same file again
    await page.keyboard.press('Escape');
  },
);

/**
 * Expects the profile page to be showing and ends on the crop page, with the picture moved and
 * zoomed but not submitted. Callers press the submit button themselves, so that one of them can
 * make the upload fail first.
 */
async function chooseAndCropPicture(page: Page, frame: Frame): Promise<void> {
  await frame.getByTestId('avatar-card').click();
  await frame.getByText('从相册选用').waitFor();
  await shot(page, 'learner-profile-source-sheet', {phoneOnly: true});
  // The chooser event fires during the click below, so the wait for it must already be running.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByText('从相册选用').click();
  await (await chooser).setFiles(PICTURE);
  await frame.getByText('头像裁剪').waitFor();
  await frame.getByTestId('crop-picture').waitFor();
  // drag the picture, then zoom with the slider
  const area = (await frame.getByTestId('crop-area').boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  // Eight intermediate moves make this a drag; a single jump would give the page just one move
  // event to work with.
  await page.mouse.move(area.x + area.width / 2 + 60, area.y + area.height / 2 + 10, {steps: 8});
  await page.mouse.up();
  const slider = (await frame.getByTestId('crop-zoom-slider').boundingBox())!;
  // A click in the middle of the track, at half its width, sets the zoom without dragging the
  // knob.
  await page.mouse.click(slider.x + slider.width * 0.5, slider.y + slider.height / 2);
  // the mouse wheel over the picture zooms in
  const before = (await frame.getByTestId('crop-picture').boundingBox())!.width;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -200);
  await expect
    .poll(async () => (await frame.getByTestId('crop-picture').boundingBox())!.width)
    .toBeGreaterThan(before);
  await shot(page, 'learner-crop', {phoneOnly: true, settled: true});
}

test(
  'profile: limits, crop and upload, save with trimming, the host told the saved values',
  {tag: '@service'},
  async ({page}) => {
    // The four long waits below, for the upload, the new avatar, the host's message and the
    // closing, may add up to 15 + 10 + 10 + 10 = 45 s, before the rest of the steps are counted.
    test.setTimeout(90_000);
    await resetService();
    const frame = await openModule(page, PROFILE_ROUTE);
    await frame.getByText('编辑个人资料').waitFor();
    expect(await frame.getByTestId('nickname-counter').innerText()).toBe('最多可输入3/12');
    await shot(page, 'learner-profile', {phoneOnly: true});
    // a 13th character is refused
    const nickname = frame.getByTestId('nickname');
    // Exactly 12 characters, the limit, so that the next key is the first one too many.
    await nickname.fill('一二三四五六七八九十甲乙');
    // Puts the caret after the last character: the extra key then tests adding to a full field,
    // not typing somewhere inside it.
    await nickname.press('End');
    await nickname.pressSequentially('丙');
    expect(await nickname.inputValue()).toBe('一二三四五六七八九十甲乙');
    expect(await frame.getByTestId('nickname-counter').innerText()).toBe('最多可输入12/12');
    // Both values are typed before the trip to the crop page and checked after the save, so the
    // form has to keep them while the other page is open. The spaces at both ends must be gone
    // from what the host receives.
    await typeInto(frame, 'nickname', '  新名字  ');
    await typeInto(frame, 'signature', '  每天进步一点  ');
    // no avatar yet
    await frame.getByTestId('profile-save').click();
    await expect.poll(() => toastText(frame)).toBe('请上传头像');
    await chooseAndCropPicture(page, frame);
    await frame.getByTestId('crop-submit').click();
    await expect
      .poll(async () => (await callsOf(page, 'upload_image_file')).length, {timeout: 15_000})
      .toBe(1);
    const [upload] = await callsOf(page, 'upload_image_file');
    await frame.getByText('编辑个人资料').waitFor();
    await expect(frame.getByText('头像裁剪')).toHaveCount(0);
    const avatar = frame.getByTestId('profile-avatar').locator('img').last();
    // The new picture's address may reach the page after the crop page has closed, so the
    // attribute is polled until it is not empty.
    await expect.poll(() => avatar.getAttribute('src'), {timeout: 10_000}).toBeTruthy();
    const avatarUrl = await avatar.getAttribute('src');
    await shot(page, 'learner-profile-new-avatar', {phoneOnly: true, settled: true});
    // The chosen file is a .jpg, so a .png path shows that the host was given a newly written
    // picture and not the original file.
    expect((upload!.args as {imagePath: string}).imagePath.endsWith('.png')).toBeTruthy();
    expect(avatarUrl).toBeTruthy();
    await frame.getByTestId('profile-save').click();
    await expect
      .poll(async () => (await callsOf(page, 'on_userInfo_changed')).length, {timeout: 10_000})
      .toBe(1);
    const [changed] = await callsOf(page, 'on_userInfo_changed');
    const saved = changed!.args as {avatar: string; nickname: string; signature: string};
    expect(saved.nickname).toBe('新名字');
    expect(saved.signature).toBe('每天进步一点');
    // The host must receive a web address, not the local path that was handed to the upload.
    expect(saved.avatar).toMatch(/^https?:\/\//);
    const update = (await serviceLog('user/api/update')).at(-1)!;
    expect(update.params.nickname).toBe('新名字');
    // The service and the host have to be told the same avatar, or the two would show different
    // pictures after the save.
    expect(update.params.avatar).toBe(saved.avatar);
    await expect.poll(() => closedBy(page), {timeout: 10_000}).toBe('gotoBack');
  },
);

test(
  'profile: a refused save keeps what was typed and tells the host nothing',
  {tag: '@service'},
  async ({page}) => {
    // This route brings an avatar address. Without one the save would stop at the request for a
    // picture and not reach the service.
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
      // The toast shows the service's own message word for word, not a general failure text.
      await expect.poll(() => toastText(frame)).toBe('昵称不合适');
      // The typed text, the silence towards the host and the open screen are checked together over
      // 800 ms, so that a late message or a late close is caught as well.
      await steady(async () => {
        expect(await frame.getByTestId('nickname').inputValue()).toBe('保留我');
        expect(await frame.getByTestId('signature').inputValue()).toBe('这段简介不会丢');
        expect((await callsOf(page, 'on_userInfo_changed')).length).toBe(0);
        expect(await closedBy(page)).toBe(null);
      }, 800);
      await shot(page, 'learner-profile-refused', {phoneOnly: true});
    } finally {
      await clearServiceFaults();
    }
  },
);

test(
  'profile: emoji counted as seen, line breaks sent as typed, unsafe characters left out',
  {tag: '@service'},
  async ({page}) => {
    await resetService();
    // One character on screen, but 11 code points: four people, four skin tones and three joiners.
    // In UTF-16 that is 19 units, so a limit based on string length would already be passed by the
    // first one.
    const family = '👨🏽‍👩🏽‍👧🏽‍👦🏽';
    // Here the nickname is 444 characters long, far beyond the limit of 12.
    const frame = await openModule(
      page,
      `modify_profile_page?avatar=${encodeURIComponent('http://127.0.0.1:3100/a.png')}&nikeName=${'名'.repeat(444)}`,
    );
    await frame.getByText('编辑个人资料').waitFor();
    // the route's over-long nickname starts cut to the limit
    expect(await frame.getByTestId('nickname-counter').innerText()).toBe('最多可输入12/12');
    // a paste over the whole full field is cut, not refused
    await typeInto(frame, 'nickname', family.repeat(13));
    // The cut falls between whole families: 13 go in and 12 stay, with no half sequence left at
    // the end.
    expect(await frame.getByTestId('nickname').inputValue()).toBe(family.repeat(12));
    expect(await frame.getByTestId('nickname-counter').innerText()).toBe('最多可输入12/12');
    // 41 characters, 20 of them line breaks, behind a right-to-left override
    const lines = Array.from({length: 21}, (_, i) => String.fromCharCode(0x61 + i)).join('\n');
    // The override in front and the bell character at the end must both be dropped, while the line
    // breaks stay, although they are control characters too. The counter therefore reads 41, not
    // 43.
    await typeInto(frame, 'signature', `\u202e${lines}\u0007`);
    expect(await frame.getByTestId('signature').inputValue()).toBe(lines);
    expect(await frame.getByTestId('signature-counter').innerText()).toBe('最多可输入41/60');
    await shot(page, 'learner-profile-emoji-lines', {phoneOnly: true});
    await frame.getByTestId('profile-save').click();
    await expect
      .poll(async () => (await callsOf(page, 'on_userInfo_changed')).length, {timeout: 10_000})
      .toBe(1);
    const [changed] = await callsOf(page, 'on_userInfo_changed');
    const saved = {
      avatar: 'http://127.0.0.1:3100/a.png',
      nickname: family.repeat(12),
      signature: lines,
    };
    expect(changed!.args).toEqual(saved);
    const update = (await serviceLog('user/api/update')).at(-1)!;
    // The request may carry other parameters, so these three are picked out before comparing. The
    // host's arguments above are compared as a whole.
    expect({
      avatar: update.params.avatar,
      nickname: update.params.nickname,
      signature: update.params.signature,
    }).toEqual(saved);
  },
);

test(
  'profile: emoji sequences typed one code point at a time stay whole and count once',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, PROFILE_ROUTE);
    await frame.getByText('编辑个人资料').waitFor();
    const nickname = frame.getByTestId('nickname');
    await nickname.fill('林小杉学堂');
    await nickname.press('End');
    // One key per code point, as some keyboards deliver a sequence.
    await nickname.pressSequentially('好👨‍👩‍👧‍👦👩🏻‍❤️‍💋‍👨🏼');
    expect(await nickname.inputValue()).toBe('林小杉学堂好👨‍👩‍👧‍👦👩🏻‍❤️‍💋‍👨🏼');
    // Five characters from before, then one more, the family and the couple: 5 + 1 + 1 + 1 = 8.
    // Counted in code points the text would have 23 and would run into the limit of 12.
    expect(await frame.getByTestId('nickname-counter').innerText()).toBe('最多可输入8/12');
  },
);

test('profile: the nickname’s clear button is a 24 px target around its 18 px icon', async ({
  page,
}) => {
  const frame = await openModule(page, PROFILE_ROUTE);
  await frame.getByText('编辑个人资料').waitFor();
  const clear = frame.getByRole('button', {name: '清除昵称'});
  // The button's own box is what takes the tap. It is measured apart from the icon, so the target
  // can grow while the drawing stays the same.
  const target = (await clear.boundingBox())!;
  expect(target.width).toBeGreaterThanOrEqual(24);
  expect(target.height).toBeGreaterThanOrEqual(24);
  // The icon is drawn where it always was: 18 px, 12 px in from the field's right edge, centred.
  const icon = (await clear.getByTestId('icon-clear').boundingBox())!;
  const field = (await frame.getByTestId('nickname').boundingBox())!;
  expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([18, 18]);
  // The gap between the two right edges: a field ending at x = 340 needs the icon to end at 328,
  // so to start at 310.
  expect(Math.round(field.x + field.width - (icon.x + icon.width))).toBe(12);
  expect(Math.round(icon.y + icon.height / 2 - (field.y + field.height / 2))).toBe(0);
  await shot(page, 'learner-profile-clear-target', {phoneOnly: true});
  await clear.click();
  expect(await frame.getByTestId('nickname').inputValue()).toBe('');
});

test('crop: a failed upload says so and the crop page stays', {tag: '@service'}, async ({page}) => {
  const frame = await openModule(page, PROFILE_ROUTE);
  await frame.getByText('编辑个人资料').waitFor();
  await chooseAndCropPicture(page, frame);
  // The failure is switched on in the simulator's page, because the host does the upload and the
  // module merely calls it. It has to be in place before submit is pressed.
  await page.evaluate(() => window.__host!.failMethods.add('upload_image_file'));
  await frame.getByTestId('crop-submit').click();
  await expect.poll(() => toastText(frame)).toBe('上传失败，请重试');
  expect(await frame.getByText('头像裁剪').count()).toBe(1);
});

test(
  'background: choose, confirm, the host is told and the screen closes; a refusal stays',
  {tag: '@service'},
  async ({page}) => {
    await resetService();
    // Reassigned further down: opening the module again gives a new frame.
    let frame = await openModule(page, 'background_image_list');
    await frame.getByTestId('background-1').waitFor();
    await frame.getByTestId('background-confirm').click();
    await expect.poll(() => toastText(frame)).toBe('请先选择背景图片');
    await frame.getByTestId('background-1').click();
    await frame.getByTestId('background-chosen').waitFor();
    await shot(page, 'learner-background', {phoneOnly: true, settled: true});
    await setServiceFault('/config/api/updateBizImg', {code: '5001', msg: '所选背景图不存在'}, 1);
    try {
      await frame.getByTestId('background-confirm').click();
      await expect.poll(() => toastText(frame)).toBe('所选背景图不存在');
      // For half a second after the refusal the host must hear nothing and the screen must stay
      // open. The toast alone would not show that.
      await steady(async () => {
        expect((await callsOf(page, 'update_profile_background')).length).toBe(0);
        expect(await closedBy(page)).toBe(null);
      }, 500);
    } finally {
      await clearServiceFaults();
    }
    // The module is opened afresh, so the earlier choice is gone and the background has to be
    // chosen again before confirming.
    frame = await openModule(page, 'background_image_list');
    await frame.getByTestId('background-1').click();
    await frame.getByTestId('background-confirm').click();
    await expect
      .poll(async () => (await callsOf(page, 'update_profile_background')).length)
      .toBe(1);
    const [update] = await callsOf(page, 'update_profile_background');
    const args = update!.args as {bizKey: number; url: string};
    expect(args.bizKey).toBe(0);
    const sent = (await serviceLog('/config/api/updateBizImg')).at(-1)!;
    // The address told to the host must be the one the service accepted, so both records are
    // compared with each other instead of with a fixed value.
    expect(sent.params.url).toBe(args.url);
    await expect.poll(() => closedBy(page)).toBe('gotoBack');
  },
);

test(
  'guide: interests, subjects, one sign-up, then the home page',
  {tag: '@service'},
  async ({page}) => {
    await resetService();
    const frame = await openModule(page, 'user_guide_sku_page');
    await frame.getByTestId('sku-0').waitFor();
    await frame.getByTestId('guide-chosen').click();
    await expect.poll(() => toastText(frame)).toBe('请选择一个或更多兴趣吧');
    // Two interests are chosen, so the request below must hold two ids joined by one comma. The
    // pattern does not fix which of them comes first.
    await frame.getByTestId('sku-2').click();
    await frame.getByTestId('sku-0').click();
    await shot(page, 'learner-guide-interests', {phoneOnly: true, settled: true});
    await frame.getByTestId('guide-chosen').click();
    await frame.getByText('为您挑选了以下课程：').waitFor();
    const ids = (await serviceLog('/course/api/queryByRootSkuId')).at(-1)!.params.categoryIds;
    expect(String(ids)).toMatch(/^\d+,\d+$/);
    // The exact match matters, because "已报名" contains "报名" and a loose match would also accept
    // rows already signed up for.
    const row = frame
      .locator('[data-testid^="subject-"]')
      .filter({has: frame.getByText('报名', {exact: true})})
      .first();
    // This step needs a learner with no subject yet. If the service already lists one as signed
    // up, leaving would be allowed, so the refusal is checked only when there is none.
    if ((await frame.getByText('已报名', {exact: true}).count()) === 0) {
      await frame.getByTestId('go-watch').click();
      await expect.poll(() => toastText(frame)).toBe('至少报一门老师的课程哦');
      expect((await callsOf(page, 'jump_homePage')).length).toBe(0);
    }
    // The row locator is evaluated anew at each use, and after the sign-up its filter no longer
    // matches this row. The test id is read beforehand so that the same row can be found again.
    const code = await row.getAttribute('data-testid');
    await row.getByText('报名', {exact: true}).click();
    await frame.getByTestId(code!).getByText('已报名').waitFor();
    // A comma would mean that several subjects were sent. One tap must sign up for one subject,
    // not for the whole list.
    expect(
      String(
        (await serviceLog('/user/api/signUpSubjectList')).at(-1)!.params.subjectCodeList,
      ).includes(','),
    ).toBe(false);
    await shot(page, 'learner-guide-subjects', {phoneOnly: true, settled: true});
    await frame.getByTestId('go-watch').click();
    await expect.poll(async () => (await callsOf(page, 'jump_homePage')).length).toBe(1);
    const views = await pageViews(page);
    expect(
      views.includes('page_user_guide_sku') && views.includes('page_user_guide_subject'),
    ).toBeTruthy();
  },
);

test('guide: a refused sign-up leaves the row as it was', {tag: '@service'}, async ({page}) => {
  await resetService();
  const frame = await openModule(page, 'user_guide_sku_page');
  await frame.getByTestId('sku-0').click();
  await frame.getByTestId('guide-chosen').click();
  await frame.getByText('为您挑选了以下课程：').waitFor();
  const row = frame
    .locator('[data-testid^="subject-"]')
    .filter({has: frame.getByText('报名', {exact: true})})
    .first();
  // Read before the tap: if the row did change, the filtered locator would move on to another row
  // and hide the change.
  const code = (await row.getAttribute('data-testid'))!;
  await setServiceFault('/user/api/signUpSubjectList', {code: '6001', msg: '课程不存在'}, 1);
  try {
    await row.getByText('报名', {exact: true}).click();
    await expect.poll(() => toastText(frame)).toBe('课程不存在');
    await steady(async () => {
      // Both sides are checked: the signed-up label has not appeared, and the button to sign up is
      // still there to try again.
      expect(await frame.getByTestId(code).getByText('已报名').count()).toBe(0);
      expect(await frame.getByTestId(code).getByText('报名', {exact: true}).count()).toBe(1);
    }, 500);
  } finally {
    await clearServiceFaults();
  }
});

test(
  'assistant: links reach their targets, the history opens inside the module',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'lsHelps');
    await frame.getByText('我猜你想选').waitFor();
    await frame.getByTestId('help-card-course_table').click();
    await frame.getByText('点击上课时间>>').click();
    await expect.poll(async () => (await callsOf(page, 'course_table')).length).toBe(1);
    // This link opened a page of the host, outside the module, so it is closed there. The history
    // link further down opens within the module and is left with the module's own back button.
    await closeHostOverlay(page);
    await frame.getByTestId('help-card-course_history').click();
    await frame.getByText('点击最近学过的课>>').waitFor();
    await shot(page, 'learner-assistant', {phoneOnly: true, settled: true});
    await frame.getByText('点击最近学过的课>>').click();
    await frame.getByText('我的学习记录').waitFor();
    // The assistant page can still be mounted underneath with a back button of its own, so the
    // last one in the document is taken.
    await frame.getByTestId('app-bar-back').last().click();
    await expect(frame.getByText('我的学习记录')).toHaveCount(0);
    // The answer opened before is still there, so going back returned to the same page and did not
    // start it afresh.
    expect(await frame.getByText('点击上课时间>>').count()).toBe(1);
    const clicks = (await page.evaluate(() => window.__analytics!.events)).filter(
      e => e.name === 'AppClick',
    );
    // The list must match exactly: the two links are recorded in the order they were followed, and
    // the taps on the cards add no AppClick.
    expect(clicks.map(c => (c.args as {page?: string}).page)).toEqual(['上课时间', '最近学过的课']);
  },
);

test('about: version line, "服务协议" in the web view', {tag: '@service'}, async ({page}) => {
  const frame = await openModule(page, 'aboutMe');
  // The version may be filled in after the page is drawn, so the text is polled. The pattern asks
  // for at least one character after the V.
  await expect
    .poll(() => frame.getByTestId('about-version').innerText())
    .toMatch(/^版本号 \(V.+\)$/);
  await shot(page, 'learner-about', {phoneOnly: true});
  await frame.getByText('服务协议').click();
  const web = frame.getByTestId('web-view-frame');
  await web.waitFor();
  expect(await web.getAttribute('src')).toBe(
    `${currentStack().h5Url}otter/index.html#/userAgreement`,
  );
  await shot(page, 'learner-webview', {phoneOnly: true, settled: true});
  // The web view's page view is named after the title of the page it shows, with a fixed prefix.
  expect((await pageViews(page)).includes('webView_服务协议')).toBeTruthy();
});

test(
  'about: "官方网站" shows the H5 home page in the web view, not the simulator',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'aboutMe');
    await frame.getByText('官方网站').click();
    const web = frame.getByTestId('web-view-frame');
    await expect(web).toHaveAttribute('src', `${currentStack().h5Url}#/home`);
    // The site is a frame inside the module's frame, so the lookup starts from the module, not
    // from the page.
    const site = frame.frameLocator('[data-testid="web-view-frame"]');
    await expect(site.getByRole('heading', {name: '岚杉学堂', exact: true})).toBeVisible();
    // Checked once the heading is visible. On a frame that is still empty, a count of 0 would pass
    // without proving anything.
    await expect(site.locator('#simulator, iframe#module')).toHaveCount(0);
    await shot(page, 'learner-webview-home', {phoneOnly: true, settled: true});
  },
);

test(
  'web view: "gotoBack" from the H5 host closes the module, from another origin nothing',
  {tag: '@service'},
  async ({page, consoleLines}) => {
    const channel = `${currentStack().h5Url}channel_test.html?method=gotoBack&auto=1`;
    const other = channel.replace('//localhost', '//127.0.0.1');
    await openModule(
      page,
      `webview_page?url=${encodeURIComponent(other)}&title=${encodeURIComponent('另一来源')}`,
    );
    // The page's message arrived and was dropped: from then on nothing may close the module.
    await expect.poll(() => consoleLines.some(line => line.includes('message dropped'))).toBe(true);
    expect(await closedBy(page)).toBe(null);
    expect((await callsOf(page, 'gotoBack')).length).toBe(0);
    expect(
      consoleLines.some(line => line.includes('message dropped')),
      'the dropped message is logged',
    ).toBeTruthy();
    await openModule(
      page,
      `webview_page?url=${encodeURIComponent(channel)}&title=${encodeURIComponent('通道')}`,
    );
    // The counterpart to the dropped message: the same page with the same method closes the module
    // when it comes from the H5 host, so the origin is what made the difference.
    await expect.poll(() => closedBy(page), {timeout: 10_000}).toBe('gotoBack');
  },
);

test('web view: an address that is not http or https is not opened', async ({
  page,
  consoleLines,
}) => {
  const pageErrors: string[] = [];
  // Registered before the first address is opened, so that uncaught errors from all four rounds
  // are collected and checked together at the end.
  page.on('pageerror', error => pageErrors.push(error.message));
  for (const url of [
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
  ]) {
    // Emptied in place, because the fixture goes on adding to this same array. Without this, the
    // second address would find two log lines and the check for exactly one would fail.
    consoleLines.length = 0;
    const frame = await openModule(
      page,
      `webview_page?url=${encodeURIComponent(url)}&title=${encodeURIComponent('页面')}`,
    );
    await frame.getByText('无法打开此页面').waitFor();
    // Comes after the notice is on screen, so the page has already decided what to do with the
    // address and a missing frame means that it was refused.
    await expect(frame.getByTestId('web-view-frame')).toHaveCount(0);
    await expect
      .poll(() => consoleLines.filter(line => line.includes('web view: not opened')), {
        message: `no log line for ${url}`,
      })
      .toHaveLength(1);
  }
  expect(pageErrors).toEqual([]);
});

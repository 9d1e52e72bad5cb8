// Measured layout in the browser: sizes, radii and positions that the screens promise.
import type {Frame, Locator} from '@playwright/test';

import {expect, openModule, shot, test} from './lib';

/**
 * The four numbers are unrounded CSS pixels, while `radius` and `fontSize` keep the computed
 * strings with their unit. They are therefore compared with text such as '5px', never with a
 * number.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: string;
  fontSize: string;
}

/** An element's box in the module's own coordinates, with its corner radius and font size. */
function box(locator: Locator): Promise<Box> {
  return locator.evaluate(element => {
    // Rectangle and style are read in one call inside the page, so they describe the same moment
    // even if the layout is still moving.
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
      radius: style.borderTopLeftRadius,
      fontSize: style.fontSize,
    };
  });
}

/**
 * Compares the middle of the title with the middle of the screen and allows 1 px for rounding. On
 * a 375 px screen the middle is 187.5, so a title at x 150 that is 76 wide has its middle at 188
 * and passes. The last app bar in the document is taken, because pages opened earlier may still
 * have theirs there.
 */
async function expectTitleCentred(frame: Frame): Promise<void> {
  const title = await box(frame.getByTestId('app-bar-title').last());
  const screenWidth = await frame.evaluate(() => document.documentElement.clientWidth);
  expect(Math.abs(title.x + title.width / 2 - screenWidth / 2)).toBeLessThanOrEqual(1);
}

test(
  'background chooser: "确定更换" has corners of radius 5',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'background_image_list');
    const confirm = await box(frame.getByTestId('background-confirm'));
    expect({radius: confirm.radius, height: confirm.height}).toEqual({radius: '5px', height: 58});
    await shot(page, 'layout-background-confirm', {phoneOnly: true});
  },
);

test(
  'new-user guide: square cells, whole names, a centred title; sign-up buttons 32 high, 15 px, radius 27',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'user_guide_sku_page');
    await expect(frame.getByText('心理学与个人成长')).toBeVisible();
    // The role is needed in the selector: ids such as `sku-name-0` start with `sku-` too.
    // `count()` does not wait, so the visible name above must come first.
    const cells = await frame.locator('[data-testid^="sku-"][role="checkbox"]').count();
    expect(cells).toBeGreaterThanOrEqual(9);
    for (let index = 0; index < cells; index++) {
      // The loop builds each id from its index, so the cells have to be numbered from 0 without
      // gaps.
      const cell = await box(frame.getByTestId(`sku-${index}`));
      expect(cell.width, `cell ${index}`).toBe(cell.height);
      // The name is drawn whole on its line, not cut with an ellipsis.
      const name = frame.getByTestId(`sku-name-${index}`);
      // Text that overflows its box makes `scrollWidth` larger than `clientWidth`, even when an
      // ellipsis hides the rest.
      const cut = await name.evaluate(element => element.scrollWidth > element.clientWidth);
      expect(cut, `the name "${await name.innerText()}" is cut`).toBe(false);
    }
    // No back button on the left, "跳过" on the right: the title is still centred on the bar.
    await expectTitleCentred(frame);
    await shot(page, 'layout-guide-interests', {phoneOnly: true});

    // One interest has to be chosen first, since confirming without any only shows a toast.
    await frame.getByTestId('sku-0').click();
    await frame.getByTestId('guide-chosen').click();
    await expect(frame.getByText('为您挑选了以下课程：')).toBeVisible();
    for (const [testId, text] of [
      ['subject-sign-up', '报名'],
      ['subject-signed-up', '已报名'],
    ] as const) {
      const button = frame.getByTestId(testId).first();
      const {height, radius} = await box(button);
      // The font size is read from the element that holds the text, as the button around it may
      // have another. The match is exact because "报名" is also part of "已报名".
      const {fontSize} = await box(button.getByText(text, {exact: true}));
      expect({height, radius, fontSize}, testId).toEqual({
        height: 32,
        radius: '27px',
        fontSize: '15px',
      });
    }
    await shot(page, 'layout-guide-subjects', {phoneOnly: true});
  },
);

test(
  'learner ranking: the own-place card starts below the expanded header',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'popularityUserList');
    await expect(frame.getByText('我的排名')).toBeVisible();
    expect((await box(frame.getByTestId('own-place'))).y).toBeGreaterThanOrEqual(400);
    await shot(page, 'layout-learner-ranking', {phoneOnly: true});
  },
);

test(
  'app bar: the title is centred on the bar between a back arrow and "完成"',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'group_detail_info?groupId=900001');
    await frame.getByText('查看所有成员').click();
    await frame.getByText('添加群成员').click();
    await expect(frame.getByText('完成').last()).toBeVisible();
    await expectTitleCentred(frame);
    await shot(page, 'layout-picker-title', {phoneOnly: true});
  },
);

test(
  'profile editor: each text field fills its grey box, so the focus ring is drawn on the box',
  {tag: '@service'},
  async ({page}) => {
    const frame = await openModule(page, 'modify_profile_page?userDesc=hello');
    for (const field of ['textarea', 'input']) {
      const input = frame.locator(field).first();
      const own = await box(input);
      // `..` is the parent element, the grey box. Equal position, size and radius mean that a ring
      // around the field follows the box's edge.
      const around = await box(input.locator('xpath=..'));
      expect([own.x, own.y, own.width, own.height, own.radius], field).toEqual([
        around.x,
        around.y,
        around.width,
        around.height,
        around.radius,
      ]);
    }
    await frame.locator('input').first().focus();
    // Focus moved by the keyboard counts as `:focus-visible`, so the picture is taken after Tab
    // presses and not after a click.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await shot(page, 'layout-profile-focus', {phoneOnly: true});
  },
);

// The shared kit on the simulator's gallery page: pull-to-refresh by touch and mouse, load-more by
// wheel and by touch, skeleton, dialogs and pictures.
import type {Page} from '@playwright/test';

import {center, expect, flick, type Point, shot, steady, swipe, test, within} from './lib';

interface GalleryReport {
  refreshes: number;
  loadMores: number;
  rows: number;
  generation: number;
  maxInFlight: number;
}

async function openGallery(page: Page, hostUrl: string, view: string, query = ''): Promise<void> {
  await page.goto(`${hostUrl}gallery.html?view=${view}${query}`);
  await page.getByTestId('gallery-phone').waitFor();
}

const report = (page: Page): Promise<GalleryReport> => page.evaluate(() => window.__gallery);

async function phoneShot(
  page: Page,
  name: string,
  options: {settled?: boolean} = {},
): Promise<void> {
  await shot(page, name, {...options, of: page.getByTestId('gallery-phone')});
}

/** How far the list is scrolled (its scrolling element inside the pull-to-refresh). */
function listScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="pull-to-refresh"]');
    const scroller = [...(root?.querySelectorAll('*') ?? [])].find(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 10,
    );
    return scroller?.scrollTop ?? 0;
  });
}

async function listTop(page: Page): Promise<Point> {
  const box = await page.getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('no list on screen');
  return {x: box.x + box.width / 2, y: box.y + 40};
}

/** A mouse drag of `dy` px down, in 12 moves a frame apart. */
async function mouseDrag(page: Page, from: Point, dy: number): Promise<void> {
  await flick(page, from, {x: from.x, y: from.y + dy}, {steps: 12, durationMs: 12 * 16});
}

type Watched = typeof globalThis & {__loadMoreShown?: number};

/**
 * Counts in the page, from before it loads, each time the load-more indicator comes on screen:
 * the page that comes takes it away again, maybe before a look from outside would find it, and
 * the list may ask for a page ahead of the learner as soon as it opens.
 */
async function countLoadMoreIndicator(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = globalThis as Watched;
    watched.__loadMoreShown = 0;
    let shown = false;
    const look = () => {
      const box = document
        .querySelector('[data-testid="load-more-indicator"]')
        ?.getBoundingClientRect();
      const now = !!box && box.width > 0 && box.height > 0;
      if (now && !shown) watched.__loadMoreShown = (watched.__loadMoreShown ?? 0) + 1;
      shown = now;
    };
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(look).observe(document.body, {childList: true, subtree: true}),
    );
  });
}

function loadMoreIndicatorShown(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as Watched).__loadMoreShown ?? 0);
}

async function firstRowText(page: Page): Promise<string> {
  return page.locator('[data-testid^="row-"]').first().innerText();
}

test('the list shows 10 skeleton rows, then its first page', async ({page, stack}) => {
  await openGallery(page, stack.hostUrl, 'list');
  // Counted in the page as soon as the skeleton is drawn: the first page takes it away soon after.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="gallery-list-skeleton"]') !== null &&
      document.querySelectorAll('[data-testid="shimmer-box"]').length === 30,
  );
  await phoneShot(page, 'kit-list-skeleton');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  expect(await page.getByTestId('gallery-list-skeleton').count()).toBe(0);
  expect((await report(page)).rows).toBe(20);
});

test('a list at rest writes nothing to the page: its hidden pull dots are run by the browser', async ({
  page,
  stack,
}) => {
  await openGallery(page, stack.hostUrl, 'list');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  // A script that animates redraws through React on every frame, and a page that is always
  // drawing starves the render of the next screen. Pictures that arrive late may still write
  // once: a quiet second must come soon.
  const writesInASecond = () =>
    page.evaluate(
      () =>
        new Promise<number>(resolve => {
          let count = 0;
          const observer = new MutationObserver(records => (count += records.length));
          observer.observe(document.body, {attributes: true, subtree: true, childList: true});
          setTimeout(() => {
            observer.disconnect();
            resolve(count);
          }, 1000);
        }),
    );
  await expect.poll(writesInASecond, {timeout: 20_000}).toBe(0);
});

test('the mouse wheel scrolls to the end and loads the next page once per reach, until the last', async ({
  page,
  stack,
}) => {
  // The next page is asked ahead of the learner, the second one maybe as soon as the list opens:
  // the footer and the requests are watched from the start.
  await countLoadMoreIndicator(page);
  await openGallery(page, stack.hostUrl, 'list', '&delay=300');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  const top = await listTop(page);
  await page.mouse.move(top.x, top.y + 200);
  for (let pageNumber = 2; pageNumber <= 5; pageNumber++) {
    // Wheel until the page is asked, then a few more turns while it is on its way: still one request.
    const asked = async () => (await report(page)).loadMores >= pageNumber - 1;
    for (let turn = 0; turn < 40 && !(await within(asked, 50)); turn++)
      await page.mouse.wheel(0, 400);
    await expect
      .poll(() => loadMoreIndicatorShown(page), {message: 'no load-more indicator'})
      .toBeGreaterThanOrEqual(pageNumber - 1);
    for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await report(page)).rows).toBe(pageNumber * 20);
    // Standing still asks nothing more by itself.
    await steady(async () => {
      const {loadMores, rows} = await report(page);
      expect(loadMores - rows / 20).toBeLessThanOrEqual(0);
    }, 300);
  }
  for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, 800);
  // 100 rows are all there is: no sixth request, and the footer came once per request.
  await steady(
    async () =>
      expect(
        await report(page).then(async r => [
          r.rows,
          r.loadMores,
          r.maxInFlight,
          await loadMoreIndicatorShown(page),
        ]),
      ).toEqual([100, 4, 1, 4]),
    600,
  );
  await page.getByText('第1批 · 学员 100', {exact: true}).waitFor();
  const mounted = await page.locator('[data-testid^="row-"]').count();
  expect(
    mounted < 100,
    `all ${mounted} rows are mounted: the list does not virtualise`,
  ).toBeTruthy();
});

test('the list places its rows without measuring them and holds up no wheel', async ({
  page,
  stack,
}) => {
  // Counted from before the page loads: layout reads and wheel listeners that may cancel a wheel.
  await page.addInitScript(() => {
    const seen = {measures: 0, blockingWheels: 0};
    (globalThis as typeof globalThis & {__listCost?: typeof seen}).__listCost = seen;
    const measure = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      seen.measures++;
      return measure.call(this);
    };
    const listen = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      const passive = typeof options === 'object' && options.passive === true;
      if (type === 'wheel' && !passive) seen.blockingWheels++;
      return listen.call(this, type, listener, options);
    };
  });
  const cost = () =>
    page.evaluate(
      () =>
        (
          globalThis as typeof globalThis & {
            __listCost?: {measures: number; blockingWheels: number};
          }
        ).__listCost!,
    );
  await openGallery(page, stack.hostUrl, 'list', '&delay=50');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  const top = await listTop(page);
  await page.mouse.move(top.x, top.y + 200);
  const before = await cost();
  for (let turn = 0; turn < 60 && (await report(page)).rows < 100; turn++)
    await page.mouse.wheel(0, 400);
  await expect.poll(async () => (await report(page)).rows).toBe(100);
  for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 800);
  await page.getByText('第1批 · 学员 100', {exact: true}).waitFor();
  const after = await cost();
  expect(after.blockingWheels, 'a wheel listener that is not passive').toBe(0);
  expect(after.measures - before.measures, 'rows measured while scrolling').toBe(0);
});

test('touch swipes scroll the list and load more', async ({page, stack}) => {
  await openGallery(page, stack.hostUrl, 'list', '&delay=200');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  const top = await listTop(page);
  const asked = async () => (await report(page)).loadMores > 0;
  for (let i = 0; i < 6 && !(await within(asked, i === 0 ? 0 : 400)); i++) {
    await swipe(
      page,
      {x: top.x, y: top.y + 500},
      {x: top.x, y: top.y + 50},
      {durationMs: 200, holdMs: 0},
    );
  }
  await expect.poll(async () => (await report(page)).rows).toBe(40);
  expect((await report(page)).loadMores).toBe(1);
  expect((await report(page)).refreshes, 'an upward swipe must never refresh').toBe(0);
});

test('a touch pull at the top shows the dots, refreshes once and replaces the rows', async ({
  page,
  stack,
}) => {
  await openGallery(page, stack.hostUrl, 'list', '&delay=1500');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  const top = await listTop(page);
  await swipe(page, top, {x: top.x, y: top.y + 320}, {durationMs: 400, holdMs: 300});
  await page.getByTestId('refresh-indicator').waitFor();
  await phoneShot(page, 'kit-list-refreshing');
  await expect.poll(() => firstRowText(page), {timeout: 5000}).toBe('第2批 · 学员 1');
  const after = await report(page);
  expect([after.refreshes, after.rows, after.generation]).toEqual([1, 20, 2]);
  expect(await page.getByText('第1批 · 学员 2', {exact: true}).count()).toBe(0);
});

test('a short pull springs back without refreshing', async ({page, stack}) => {
  await openGallery(page, stack.hostUrl, 'list');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  const top = await listTop(page);
  await swipe(page, top, {x: top.x, y: top.y + 80}, {durationMs: 200, holdMs: 100});
  await mouseDrag(page, top, 80);
  await steady(async () => expect((await report(page)).refreshes).toBe(0), 500);
});

test('a mouse drag down at the top refreshes, and the click that ends it opens nothing', async ({
  page,
  stack,
}) => {
  await openGallery(page, stack.hostUrl, 'list', '&delay=300');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  const top = await listTop(page);
  await mouseDrag(page, top, 300);
  await expect.poll(() => firstRowText(page), {timeout: 5000}).toBe('第2批 · 学员 1');
  expect((await report(page)).refreshes).toBe(1);
  expect(await page.getByText(/^点了/).count(), 'the pull ended in a tap on a row').toBe(0);
  // A plain click still reaches the row.
  await page.getByText('第2批 · 学员 2', {exact: true}).click();
  await page.getByText('点了第2批 · 学员 2', {exact: true}).waitFor();
  // Not at the top: a drag down scrolls nothing and refreshes nothing.
  await page.mouse.move(top.x, top.y + 200);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => listScrollTop(page)).toBeGreaterThan(0);
  await mouseDrag(page, top, 300);
  await steady(async () => expect((await report(page)).refreshes).toBe(1), 500);
});

test('the sectioned list draws its headers and loads more at the end', async ({page, stack}) => {
  await openGallery(page, stack.hostUrl, 'sections', '&delay=200');
  await page.getByText('今天', {exact: true}).waitFor();
  await phoneShot(page, 'kit-sections');
  const top = await listTop(page);
  await page.mouse.move(top.x, top.y + 200);
  // Wheel only until the end asks for a page: wheeling on past the new end may ask for the next.
  const asked = async () => (await report(page)).loadMores > 0;
  for (let turn = 0; turn < 24 && !(await within(asked, 50)); turn++)
    await page.mouse.wheel(0, 600);
  await expect
    .poll(async () => (await report(page)).rows, {message: 'the second page did not arrive'})
    .toBe(40);
  expect((await report(page)).maxInFlight, 'two pages were asked for at once').toBe(1);
  await page.getByText('本周', {exact: true}).waitFor();
});

test('the kit page: default button size, pictures, a bottom sheet closed by a tap outside, an alert', async ({
  page,
  stack,
}) => {
  await openGallery(page, stack.hostUrl, 'kit');
  const button = await page.getByTestId('gradient-default').boundingBox();
  if (!button) throw new Error('no default button');
  expect(Math.round(button.height)).toBe(58);
  expect(Math.round(button.width)).toBe(375 - 2 * 19);
  // Pictures shown: a failing one may be tried again under its placeholder, never drawn.
  const shownPictures = (testID: string) =>
    page
      .getByTestId(testID)
      .locator('[data-testid="net-image-picture"]')
      .evaluateAll(pictures => pictures.filter(p => getComputedStyle(p).opacity !== '0').length);
  await expect.poll(() => shownPictures('image-good')).toBe(1);
  expect(await shownPictures('image-empty')).toBe(0);
  expect(await shownPictures('image-failing')).toBe(0);
  await expect(page.getByTestId('image-failing').getByTestId('net-image-placeholder')).toHaveCount(
    1,
  );
  await phoneShot(page, 'kit-gallery');

  await page.getByText('底部弹窗', {exact: true}).click();
  await page.getByTestId('rules-sheet').waitFor();
  const sheet = page.getByTestId('bottom-sheet');
  const radii = await sheet.evaluate(el => {
    const style = getComputedStyle(el);
    return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius];
  });
  expect(radii).toEqual(['10px', '10px', '0px']);
  await phoneShot(page, 'kit-bottom-sheet', {settled: true});
  await page.mouse.click((await center(page.getByTestId('gallery-phone'))).x, 120);
  await expect(sheet).toHaveCount(0);

  await page.getByText('提示框', {exact: true}).click();
  await page.getByTestId('alert-dialog').waitFor();
  await phoneShot(page, 'kit-alert');
  await page.getByText('确定', {exact: true}).click();
  await page.getByText('已退出', {exact: true}).waitFor();
  expect(await page.getByTestId('alert-dialog').count()).toBe(0);
});

test('a jump to the end before the last rows are drawn still loads the next page', async ({
  page,
  stack,
}) => {
  await openGallery(page, stack.hostUrl, 'list');
  await page.getByText('第1批 · 学员 1', {exact: true}).waitFor();
  // One scroll event, straight to the bottom: the list sees the end before it has drawn its last
  // rows, and only a check after drawing them can ask for the next page.
  const jumped = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="pull-to-refresh"]');
    const scroller = [...(root?.querySelectorAll('*') ?? [])].find(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 10,
    );
    if (!scroller) return false;
    scroller.scrollTop = scroller.scrollHeight;
    return true;
  });
  expect(jumped, 'no scrolling element in the list').toBeTruthy();
  await expect
    .poll(async () => (await report(page)).loadMores, {
      timeout: 4000,
      message: 'the next page was not asked for',
    })
    .toBe(1);
});

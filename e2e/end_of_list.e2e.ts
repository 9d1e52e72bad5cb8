// A learner who stops just inside the reach of a paged list's end, after its last page came back
// empty, sends nothing more: the footer going away is not a new reach. The rankings, whose pages
// show the blocking overlay, ask nothing ahead of their end, so opening one shows the overlay once.
import type {Frame, Page} from '@playwright/test';

import {expect, flick, openModule, steady, test, within} from './lib';
import {clearServiceLog, serviceLog, setServiceFault} from './lib/service';

const SERVICE = {tag: '@service'};
// The lists' reach of their end: two viewports ahead, or in view for the rankings.
const AHEAD_VIEWPORTS = 2;
const IN_VIEW = 16;

interface PagedScreen {
  route: string;
  list: string;
  path: string;
  lookAhead: boolean;
}

const SCREENS: PagedScreen[] = [
  {
    route: 'follow_me_list',
    list: 'follow-list',
    path: '/userRelation/api/followedList',
    lookAhead: true,
  },
  {
    route: 'me_love_list',
    list: 'follow-list',
    path: '/userRelation/api/followingList',
    lookAhead: true,
  },
  {
    route: 'reward_teacher_list',
    list: 'medal-list',
    path: '/lecturer/api/rewardLecturerList',
    lookAhead: true,
  },
  {
    route: 'studyHistory',
    list: 'study-history-list',
    path: '/user/api/getUserCourseRecord',
    lookAhead: true,
  },
  {
    route: 'popularityUserList',
    list: 'learner-ranking',
    path: '/user/api/getUserStudyRankingList',
    lookAhead: false,
  },
  {
    route: 'popularityTeacherList',
    list: 'teacher-ranking',
    path: '/lecturer/api/getLecturerThanksRanking',
    lookAhead: false,
  },
];

interface Place {
  top: number;
  height: number;
  view: number;
}

function placeOf(frame: Frame, list: string): Promise<Place> {
  return frame.evaluate(id => {
    const node = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    return {top: node.scrollTop, height: node.scrollHeight, view: node.clientHeight};
  }, list);
}

async function scrollListTo(frame: Frame, list: string, top: number): Promise<void> {
  await frame.evaluate(
    ([id, to]) => {
      const node = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      node.scrollTop = to;
      node.dispatchEvent(new Event('scroll'));
    },
    [list, top] as const,
  );
}

/**
 * Pages to the list's end until a page comes back empty: the same cursor asked twice, or, where
 * an empty page ends the list, nothing asked any more.
 */
async function pageToTheEnd(frame: Frame, screen: PagedScreen): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const sent = (await serviceLog(screen.path)).map(entry => JSON.stringify(entry.params));
    if (sent.length >= 2 && sent[sent.length - 1] === sent[sent.length - 2]) return;
    await scrollListTo(frame, screen.list, 0);
    await frame.page().waitForTimeout(150);
    await scrollListTo(frame, screen.list, 1e7);
    // A list with an end marker asks nothing more once its last page came back empty.
    if (!(await within(async () => (await serviceLog(screen.path)).length > sent.length, 1500)))
      return;
  }
}

/** The requests logged once no page is out (no footer) and the log has stood still a while. */
async function settledCount(frame: Frame, path: string): Promise<number> {
  let after = 0;
  for (let tries = 0; tries < 4; tries++) {
    await within(async () => (await frame.getByTestId('load-more-indicator').count()) === 0, 2000);
    const before = (await serviceLog(path)).length;
    await frame.page().waitForTimeout(800);
    after = (await serviceLog(path)).length;
    if (after === before && (await frame.getByTestId('load-more-indicator').count()) === 0)
      return after;
  }
  return after;
}

for (const screen of SCREENS) {
  test(
    `${screen.route}: standing just inside the reach of the end for 10 s sends nothing`,
    SERVICE,
    async ({page}) => {
      test.setTimeout(90_000);
      await clearServiceLog();
      // Each answer takes a while, as on a phone, so a footer shows while a page is out.
      await setServiceFault(screen.path, {delayMs: 300});
      const frame = await openModule(page, screen.route);
      await frame.getByTestId(screen.list).waitFor();
      await expect.poll(async () => (await serviceLog(screen.path)).length).toBeGreaterThan(0);
      await pageToTheEnd(frame, screen);
      await settledCount(frame, screen.path);
      const {height, view} = await placeOf(frame, screen.list);
      // Just inside two viewports of the end, and for a ranking just inside its own reach too (the
      // end in view). There the footer (48 px) would push the end out of reach.
      const reaches = screen.lookAhead
        ? [AHEAD_VIEWPORTS * view]
        : [AHEAD_VIEWPORTS * view, IN_VIEW];
      const logText = async () =>
        JSON.stringify(
          (await serviceLog(screen.path)).map(e => [e.params.seqno ?? e.params.start, e.at]),
        );
      for (const reach of reaches) {
        // From the top to there: one reach, which may ask once; then nothing while the learner
        // stands. The service logs a request as it answers it: a page asked may still come.
        await scrollListTo(frame, screen.list, 0);
        await page.waitForTimeout(300);
        await scrollListTo(frame, screen.list, Math.max(0, height - view - reach + 20));
        const sent = await settledCount(frame, screen.path);
        await steady(async () => {
          const now = (await serviceLog(screen.path)).length;
          expect(
            now - sent,
            `${now - sent} requests while standing still: ${await logText()}`,
          ).toBe(0);
        }, 10_000);
      }
    },
  );
}

/** Counts from now on each time the loading overlay comes up (one already up counts once). */
async function countOverlays(frame: Frame): Promise<() => Promise<number>> {
  await frame.evaluate(() => {
    const seen = {shows: 0, up: false};
    const look = () => {
      const up = document.querySelector('[data-testid="loading-overlay"]') !== null;
      if (up && !seen.up) seen.shows += 1;
      seen.up = up;
    };
    look();
    new MutationObserver(look).observe(document.body, {childList: true, subtree: true});
    (window as unknown as {__overlays: typeof seen}).__overlays = seen;
  });
  return () =>
    frame.evaluate(() => (window as unknown as {__overlays: {shows: number}}).__overlays.shows);
}

/** A mouse drag down from the top of the list (the web list reads pointer drags as pulls). */
async function pullToRefresh(page: Page, frame: Frame, list: string): Promise<void> {
  const box = await frame.getByTestId(list).boundingBox();
  if (!box) throw new Error(`${list} is not visible`);
  const x = box.x + box.width / 2;
  await flick(
    page,
    // Below the bar pinned over the top of the rankings.
    {x, y: box.y + 120},
    {x, y: box.y + 420},
    {steps: 12, durationMs: 12 * 16, holdMs: 200},
  );
}

for (const screen of SCREENS.filter(s => !s.lookAhead)) {
  test(
    `${screen.route}: opening and a pull each show the blocking overlay once, asking one page`,
    SERVICE,
    async ({page}) => {
      test.setTimeout(60_000);
      await clearServiceLog();
      await setServiceFault(screen.path, {delayMs: 1500});
      const frame = await openModule(page, screen.route, {waitForContent: false});
      const overlays = await countOverlays(frame);
      await frame.getByTestId(screen.list).waitFor();
      const onePage = async () => {
        await expect(frame.getByTestId('loading-overlay')).toHaveCount(0, {timeout: 10_000});
        // A page asked ahead would come up 1.5 s after the first.
        await steady(async () => {
          expect(await serviceLog(screen.path)).toHaveLength(1);
          expect(await overlays()).toBe(1);
        }, 2500);
      };
      await expect.poll(async () => (await serviceLog(screen.path)).length).toBe(1);
      await onePage();
      await clearServiceLog();
      const pulled = await countOverlays(frame);
      await pullToRefresh(page, frame, screen.list);
      await expect
        .poll(async () => (await serviceLog(screen.path)).length, {timeout: 5000})
        .toBe(1);
      await expect(frame.getByTestId('loading-overlay')).toHaveCount(0, {timeout: 10_000});
      await steady(async () => {
        expect(await serviceLog(screen.path)).toHaveLength(1);
        expect(await pulled()).toBe(1);
      }, 2500);
    },
  );
}

// axe-core (WCAG 2 A and AA) in the module's frame: every route on both platforms, and the
// dialogs, sheets and pages that open over them. No critical and no serious violation.
import {appendFileSync} from 'node:fs';

import {AxeBuilder} from '@axe-core/playwright';
import type {Frame, Page} from '@playwright/test';

import {center, expect, flick, openModule, seedBoard, still, test} from './lib';
import {EVERY_ROUTE, routeOf} from './lib/routes';

/**
 * axe tags a rule with the WCAG version that brought it in, so the 2.0 and the 2.1 tags are both
 * needed to cover levels A and AA.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Only these impacts fail a test; findings of a lower impact still go into the AXE_SUMMARY line.
 */
const BLOCKING = new Set(['critical', 'serious']);
const PLATFORMS = ['ios', 'android'] as const;
type Platform = (typeof PLATFORMS)[number];

/**
 * A left flick turns the top row into 32, 64, 8 and a hole. The tile dealt there, a 2 or a 4, lies
 * between 8 and 16, so no equal neighbours remain and the game ends.
 */
const GAME_ONE_MOVE_FROM_THE_END = [
  [0, 32, 64, 8],
  [64, 32, 64, 16],
  [32, 64, 32, 64],
  [64, 32, 64, 32],
];

const LEARNER_10003 = JSON.stringify({
  sessionId: 'demo-session-10003',
  userId: '10003',
  nickname: '学员10003',
  sno: 'LS10003',
  avatar: '',
});

/** Waits until the lists have their rows, the overlay is gone and the pictures have faded in. */
async function settle(frame: Frame): Promise<void> {
  // The selector matches any of the three, and any test id that ends in "skeleton"; a count of
  // zero means that none is left in the frame.
  await expect(
    frame.locator(
      '[data-testid$="skeleton"], [data-testid="loading-overlay"], [data-testid="toast"]',
    ),
    'still loading',
  ).toHaveCount(0, {timeout: 15_000});
  // Best effort: if the network does not fall idle the rejection is swallowed, and the picture
  // check below decides.
  await frame.waitForLoadState('networkidle').catch(() => undefined);
  // Fade-ins and sheet slides: the phone looks the same twice in a row.
  await still(frame.page());
}

/** The top page's element with this test id (covered pages stay mounted). */
const onTop = (frame: Frame, testId: string) => frame.getByTestId(testId).last();

/**
 * Several mounted pages can hold the same test id, and Playwright refuses to click an ambiguous
 * locator. The last match in document order is taken as the top page.
 */
async function clickOnTop(frame: Frame, testId: string): Promise<void> {
  await onTop(frame, testId).click();
}

/**
 * The exact match keeps a short label from also hitting longer texts that contain it.
 */
async function clickText(frame: Frame, text: string): Promise<void> {
  await frame.getByText(text, {exact: true}).last().click();
}

interface Case {
  name: string;
  route: string;
  userInfo?: string;
  /** Brings the screen to the state under test (after the route has settled). */
  open?: (frame: Frame, page: Page) => Promise<void>;
}

/**
 * Typed as Case so that the plain routes run through the same loop as the states below; a case
 * without open is audited as it first settles.
 */
const ROUTES: readonly Case[] = EVERY_ROUTE;

/**
 * The names go into the test titles, and Playwright refuses two tests of the same title in one
 * file, so each must be unique. Each test opens its own page, so the order here does not matter.
 */
const STATES: Case[] = [
  {
    name: 'teacher ranking rule sheet',
    route: 'popularityTeacherList',
    open: frame => clickOnTop(frame, 'rule-action'),
  },
  {
    name: 'teacher ranking limit dialog',
    route: 'popularityTeacherList',
    userInfo: LEARNER_10003,
    open: async frame => {
      await clickOnTop(frame, 'teacher-thank-2');
      // settle only waits for things to go away, so a dialog that must appear is awaited here;
      // otherwise the audit could run on the screen behind it.
      await frame.getByTestId('alert-dialog').waitFor();
    },
  },
  {
    name: 'learner ranking rule sheet',
    route: 'popularityUserList',
    open: frame => clickOnTop(frame, 'rule-action'),
  },
  {
    name: 'profile picture source sheet',
    route: '<profile>',
    open: frame => clickOnTop(frame, 'avatar-card'),
  },
  {
    name: 'guide subjects',
    route: 'user_guide_sku_page',
    open: async frame => {
      await clickOnTop(frame, 'sku-0');
      await clickOnTop(frame, 'guide-chosen');
      await frame.getByText('为您挑选了以下课程：').waitFor();
    },
  },
  {
    name: '2048 exit dialog',
    route: 'game_2048',
    open: async frame => {
      await clickOnTop(frame, 'app-bar-back');
      await frame.getByTestId('alert-dialog').waitFor();
    },
  },
  {
    name: '2048 game over',
    route: 'game_2048',
    open: async (frame, page) => {
      // The board is replaced before the centre is measured, and a single flick then ends the
      // game.
      await seedBoard(frame, GAME_ONE_MOVE_FROM_THE_END, 300);
      const from = await center(frame.getByTestId('game-bg'));
      await flick(page, from, {x: from.x - 150, y: from.y});
      await frame.getByText('游戏结束').waitFor();
    },
  },
  {
    name: 'group exit sheet',
    route: 'group_detail_info?groupId=900003',
    open: frame => clickOnTop(frame, 'exit-group'),
  },
  {
    name: 'group members',
    route: 'group_detail_info?groupId=900001',
    open: async frame => {
      await clickOnTop(frame, 'all-members');
      await frame.getByText('群成员', {exact: false}).last().waitFor();
    },
  },
  {
    name: 'group member picker',
    route: 'group_detail_info?groupId=900001',
    open: async frame => {
      await clickOnTop(frame, 'all-members');
      await clickText(frame, '添加群成员');
      await onTop(frame, 'member-picker').waitFor();
    },
  },
  {
    name: 'group management',
    route: 'group_detail_info?groupId=900001',
    open: frame => clickOnTop(frame, 'group-manage-entry'),
  },
  {
    name: 'group administrators',
    route: 'group_detail_info?groupId=900001',
    open: async frame => {
      await clickOnTop(frame, 'group-manage-entry');
      await clickText(frame, '群管理员');
    },
  },
  {
    name: 'group administrator picker',
    route: 'group_detail_info?groupId=900001',
    open: async frame => {
      await clickOnTop(frame, 'group-manage-entry');
      await clickText(frame, '群管理员');
      // The search stays inside the administrators' row, since the same word may stand elsewhere
      // on the page.
      await onTop(frame, 'admin-row').getByText('添加').click();
      await frame.getByText('选择联系人').waitFor();
    },
  },
];

/**
 * A plain extract of axe's result, small enough to write as one JSON line and to print in a
 * failure message.
 */
interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** axe over the module's iframe (and the frames inside it), by the WCAG 2 A and AA rules. */
async function audit(page: Page): Promise<Finding[]> {
  // Restricting the run to the iframe keeps the simulator's own page around the module out of the
  // findings.
  const results = await new AxeBuilder({page}).include('iframe#module').withTags(TAGS).analyze();
  // axe may leave the impact empty; it then becomes "unknown", which is not in BLOCKING and so
  // fails no test.
  return results.violations.map(violation => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map(node => node.target.join(' ')),
  }));
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      finding =>
        `${finding.impact} ${finding.id} (${finding.help}), ${finding.targets.length} node(s):\n      ${finding.targets.join('\n      ')}`,
    )
    .join('\n    ');
}

for (const item of [...ROUTES, ...STATES]) {
  for (const platform of PLATFORMS) {
    test(
      `${item.name} on ${platform}: no critical or serious violation`,
      {tag: '@service'},
      async ({page}) => {
        test.setTimeout(90_000);
        const frame = await openModule(page, routeOf(item.route), {
          platform: platform as Platform,
          userInfo: item.userInfo,
        });
        await settle(frame);
        if (item.open) {
          // Opening a state can start new requests and animations, so the screen has to settle a
          // second time before axe reads it.
          await item.open(frame, page);
          await settle(frame);
        }
        const findings = await audit(page);
        // AXE_SUMMARY=<file>: one JSON line per case with every violation, for counting.
        if (process.env.AXE_SUMMARY)
          appendFileSync(
            process.env.AXE_SUMMARY,
            `${JSON.stringify({case: item.name, platform, findings})}\n`,
          );
        // The summary line is written before this check, so a case that fails is counted as well.
        const blocking = findings.filter(finding => BLOCKING.has(finding.impact));
        expect(blocking.length, `axe found:\n    ${describe(blocking)}`).toBe(0);
      },
    );
  }
}

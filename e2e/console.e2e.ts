// Every route of the launcher on both platforms, with the dialog of each screen that has one: the
// console stays free of errors and warnings.
import type {Frame, Page} from '@playwright/test';

import {launcherRoutes} from '../dev/host/launcher_routes';
import {expect, openModule, test} from './lib';

type Platform = 'ios' | 'android';
type Poke = (frame: Frame, page: Page, platform: Platform) => Promise<void>;

/** Opens a bottom sheet and closes it again, the way a learner would on the platform. */
function sheet(open: (frame: Frame) => Promise<void>): Poke {
  return async (frame, page, platform) => {
    await open(frame);
    await expect(frame.getByTestId('bottom-sheet')).toBeVisible();
    if (platform === 'android') await page.getByRole('button', {name: '系统返回'}).click();
    else await frame.getByTestId('dialog-barrier').last().click();
    await expect(frame.getByTestId('bottom-sheet')).toHaveCount(0);
  };
}

/** The screens that open a dialog, keyed by their launcher route. */
const DIALOGS: Record<string, Poke> = {
  game_2048: async (frame, page, platform) => {
    await frame.getByTestId('app-bar-back').click();
    await expect(frame.getByText('是否退出游戏?')).toBeVisible();
    if (platform === 'android') await page.getByRole('button', {name: '系统返回'}).click();
    else await frame.getByText('继续游戏').click();
    await expect(frame.getByText('是否退出游戏?')).toHaveCount(0);
  },
  popularityTeacherList: sheet(frame => frame.getByTestId('rule-action').click()),
  popularityUserList: sheet(frame => frame.getByTestId('rule-action').click()),
  'group_detail_info?groupId=900003': sheet(frame => frame.getByTestId('exit-group').click()),
  modify_profile_page: sheet(frame => frame.getByTestId('avatar-card').click()),
};

for (const platform of ['ios', 'android'] as const) {
  test(
    `${platform}: every route opens with no console error or warning`,
    {tag: '@service'},
    async ({page, stack}) => {
      test.setTimeout(300_000);
      const issues: string[] = [];
      let route = '';
      page.on('console', message => {
        if (message.type() === 'error' || message.type() === 'warning')
          issues.push(`${route}: ${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', error => issues.push(`${route}: uncaught: ${error.message}`));
      for (const entry of launcherRoutes({apiHost: stack.serviceUrl, h5Host: stack.h5Url})) {
        route = entry.route;
        const frame = await openModule(page, route, {platform});
        // Its requests answered and its pictures loaded, the screen has had its say.
        await page.waitForLoadState('networkidle');
        await DIALOGS[route]?.(frame, page, platform);
      }
      await page.waitForLoadState('networkidle');
      expect(issues).toEqual([]);
    },
  );
}

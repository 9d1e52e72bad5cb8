// A list screen keeps its place when a screen pushed above it covers it and goes again: the member
// list under its add and remove pickers, on both platforms of the simulator. The pickers' buttons
// stand at the top of the list, so the learner taps them from near the top.
import type {Frame} from '@playwright/test';

import {expect, openModule, test} from './lib';

const SERVICE = {tag: '@service'};
const BIG_GROUP = '900001';

/** The list of this test id on the top screen (covered screens stay mounted under it). */
function listPlace(frame: Frame, id: string): Promise<{top: number; first: string}> {
  return frame.evaluate(testId => {
    const lists = document.querySelectorAll(`[data-testid="${testId}"]`);
    const list = lists[lists.length - 1] as HTMLElement;
    const box = list.getBoundingClientRect();
    // The name on the first row drawn at the top of the view.
    const rows = [...list.querySelectorAll('[data-testid="member-row"]')] as HTMLElement[];
    const first = rows.find(row => row.getBoundingClientRect().bottom > box.top + 1);
    return {top: list.scrollTop, first: first?.innerText.trim() ?? ''};
  }, id);
}

async function scrollListTo(frame: Frame, id: string, top: number): Promise<void> {
  await frame.evaluate(
    ([testId, to]) => {
      const lists = document.querySelectorAll(`[data-testid="${testId}"]`);
      const list = lists[lists.length - 1] as HTMLElement;
      list.scrollTop = to;
      list.dispatchEvent(new Event('scroll'));
    },
    [id, top] as const,
  );
}

for (const platform of ['ios', 'android'] as const) {
  for (const picker of ['添加群成员', '删除群成员']) {
    test(
      `${platform}: the member list keeps its place under the picker "${picker}"`,
      SERVICE,
      async ({page}) => {
        const frame = await openModule(page, `group_detail_info?groupId=${BIG_GROUP}`, {platform});
        await frame.getByText('查看所有成员').click();
        const list = frame.getByTestId('group-member-list').last();
        await list.getByTestId('member-row').first().waitFor();
        // A little down: the buttons at the top of the list stay in view.
        await scrollListTo(frame, 'group-member-list', 30);
        await expect
          .poll(async () => (await listPlace(frame, 'group-member-list')).first)
          .not.toBe('');
        const before = await listPlace(frame, 'group-member-list');
        expect(before.top).toBe(30);

        // A tap where the button stands (a locator's click would first scroll it into full view).
        const button = await frame.getByText(picker).boundingBox();
        if (!button) throw new Error(`no ${picker}`);
        await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
        await frame.getByTestId('member-picker').last().waitFor();
        await frame.getByTestId('app-bar-back').last().click();
        await expect(frame.getByTestId('member-picker')).toHaveCount(0);

        await expect.poll(() => listPlace(frame, 'group-member-list')).toEqual(before);
      },
    );
  }
}

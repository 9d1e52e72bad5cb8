// Group chat management in the host simulator against the demo service.
import assert from 'node:assert/strict';
import type {Frame, Page} from 'playwright-core';
import {
  closedBy,
  currentStack,
  eventually,
  hostCalls,
  openModule,
  runAlone,
  shot,
  test,
} from './lib';
import {clearServiceFaults, serviceLog, setServiceFault, type ServiceFault} from './lib/service';

// These tests change the seeded groups and switch faults: they run alone, each on a fresh seed.
runAlone();

const SERVICE = {needsService: true, timeoutMs: 120_000};
const BIG_GROUP = '900001';
const ADMIN_GROUP = '900002';
const MEMBER_GROUP = '900003';

function serviceAddress(path: string): string {
  return `${currentStack().serviceUrl.replace('//localhost', '//127.0.0.1')}${path}`;
}

async function reseed(): Promise<void> {
  const reply = await fetch(serviceAddress('__reset'), {method: 'POST'});
  assert.ok(reply.ok, `reset: HTTP ${reply.status}`);
}

interface ServiceMember {
  account: string;
  role: number;
  nickName: string;
}

/** The group's members as the service has them now (the first `limit`), asked as the demo learner. */
async function membersOnService(
  groupId: string,
  limit = 100,
): Promise<ServiceMember[] | undefined> {
  const reply = await fetch(serviceAddress('im/group/api/memberList'), {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({
      sessionId: 'demo-session-10001',
      userId: '10001',
      appSign: 'lanshanxuetang',
      groupId,
      limit,
    }),
  });
  return ((await reply.json()) as {data?: ServiceMember[]}).data;
}

async function openSettings(page: Page, groupId: string): Promise<Frame> {
  const frame = await openModule(page, `group_detail_info?groupId=${groupId}`);
  await frame.getByTestId('group-id').getByText(`群ID:${groupId}`).waitFor();
  return frame;
}

async function callsOf(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page)).filter(call => call.name === method).map(call => call.args);
}

async function toastText(frame: Frame): Promise<string> {
  return (await frame.getByTestId('toast').last().innerText()).trim();
}

async function expectToast(frame: Frame, text: string): Promise<void> {
  await eventually(async () => assert.equal(await toastText(frame), text));
}

/** Waits for the toast on screen to go (2.3 s), so that the next one is not mistaken for it. */
async function toastGone(frame: Frame): Promise<void> {
  await eventually(async () => assert.equal(await frame.getByTestId('toast').count(), 0), 5000);
}

async function assertNothingLeftOver(frame: Frame): Promise<void> {
  for (const id of ['loading-overlay', 'alert-dialog', 'bottom-sheet', 'toast']) {
    assert.equal(await frame.getByTestId(id).count(), 0, `${id} left on screen`);
  }
}

/** Scrolls the list with this testID to its end, as a learner's fling would. */
async function scrollToEnd(frame: Frame, testId: string): Promise<void> {
  await frame.evaluate(id => {
    const nodes = document.querySelectorAll(`[data-testid="${id}"]`);
    const node = nodes[nodes.length - 1] as HTMLElement | undefined;
    if (!node) throw new Error(`no list ${id}`);
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  }, testId);
}

/** The visible page of the stack: covered pages stay mounted, so the last match is the top one. */
function onTop(frame: Frame, testId: string) {
  return frame.getByTestId(testId).last();
}

async function tickRows(frame: Frame, listTestId: string, count: number): Promise<string[]> {
  const rows = onTop(frame, listTestId).getByTestId('pick-row');
  await rows.first().waitFor();
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    names.push((await row.innerText()).trim());
    await row.click();
  }
  return names;
}

test(
  'the owner appoints an administrator within the free places; the tile row and the settings show it',
  async ({page}) => {
    await reseed();
    const frame = await openSettings(page, BIG_GROUP);
    await frame.getByText('群成员 (10000/20000)').waitFor();
    await frame.getByText('群管理', {exact: true}).waitFor();
    assert.equal(await frame.getByText('退出群聊').count(), 0);
    await eventually(async () =>
      assert.equal(await frame.getByTestId('preview-member').count(), 5),
    );
    assert.equal(await frame.getByTestId('member-preview').getByText('管理员').count(), 2);
    await shot(page, 'group/settings_owner', {phoneOnly: true});

    await frame.getByText('群管理', {exact: true}).click();
    await frame.getByText('群管理员').click();
    const row = onTop(frame, 'admin-row');
    await eventually(async () => assert.equal(await row.getByTestId('admin-tile-0').count(), 2));
    await row.getByTestId('admin-tile-1').waitFor();
    await row.getByTestId('admin-tile-2').waitFor();
    await shot(page, 'group/admin_row_two', {phoneOnly: true});

    await row.getByText('添加').click();
    await frame.getByText('选择联系人').waitFor();
    await tickRows(frame, 'admin-picker', 2);
    await shot(page, 'group/admin_picker', {phoneOnly: true});
    await onTop(frame, 'picker-done').getByText('完成').click();
    // Two administrators leave one place.
    await expectToast(frame, '最多选择1个管理员');
    assert.equal((await serviceLog('im/group/api/updateUsersToAdmin')).length, 0);
    await toastGone(frame);

    const second = onTop(frame, 'admin-picker').getByTestId('pick-row').nth(1);
    await second.click();
    await onTop(frame, 'picker-done').getByText('完成').click();
    await expectToast(frame, '设置成功');
    const [appointed] = await serviceLog('im/group/api/updateUsersToAdmin');
    assert.ok(appointed, 'an appointment was sent');
    assert.equal(typeof appointed.params.userIdList, 'string');
    assert.ok(!String(appointed.params.userIdList).includes(','), 'one account appointed');

    // Back on the tile row: three administrators and only the delete tile.
    await eventually(async () =>
      assert.equal(await onTop(frame, 'admin-row').getByTestId('admin-tile-0').count(), 3),
    );
    assert.equal(await onTop(frame, 'admin-row').getByTestId('admin-tile-1').count(), 0);
    await shot(page, 'group/admin_row_three', {phoneOnly: true});

    // The settings screen below reloaded on the same event.
    await frame.getByTestId('app-bar-back').last().click();
    await frame.getByTestId('app-bar-back').last().click();
    await eventually(async () =>
      assert.equal(await frame.getByTestId('member-preview').getByText('管理员').count(), 3),
    );
    await shot(page, 'group/settings_owner_after_appointing', {phoneOnly: true});
  },
  SERVICE,
);

test(
  'the member list pages through the large group with the owner first',
  async ({page}) => {
    await reseed();
    const frame = await openSettings(page, BIG_GROUP);
    await frame.getByText('查看所有成员').click();
    const list = () => onTop(frame, 'group-member-list');
    await list().getByTestId('member-row').first().waitFor();
    await shot(page, 'group/member_list', {phoneOnly: true});
    assert.match(await list().getByTestId('member-row').first().innerText(), /林小杉\s*群主/);
    await frame.getByText('添加群成员').waitFor();
    await frame.getByText('删除群成员').waitFor();

    // Each fling to the end asks the next page once its rows are in.
    const askedPages = async () =>
      (await serviceLog('im/group/api/memberList')).filter(e => e.params.limit === '20');
    for (let pageNo = 2; pageNo <= 6; pageNo++) {
      await eventually(async () => {
        await scrollToEnd(frame, 'group-member-list');
        assert.ok((await askedPages()).length >= pageNo, `page ${pageNo} asked`);
      });
    }
    const seqnos = (await askedPages()).map(e => e.params.seqno ?? null);
    assert.deepEqual(seqnos.slice(0, 6), [null, '20', '40', '60', '80', '100']);
    assert.deepEqual(
      seqnos,
      seqnos.map((_, i) => (i === 0 ? null : String(20 * i))),
    );
    await scrollToEnd(frame, 'group-member-list');
    await shot(page, 'group/member_list_paged', {phoneOnly: true});
    await frame.evaluate(() => {
      const nodes = document.querySelectorAll('[data-testid="group-member-list"]');
      (nodes[nodes.length - 1] as HTMLElement).scrollTop = 0;
    });
    assert.match(await list().getByTestId('member-row').first().innerText(), /林小杉\s*群主/);
  },
  SERVICE,
);

test(
  'adding from the people the learner follows (at most 10) and removing members reload the list',
  async ({page}) => {
    await reseed();
    const before = (await membersOnService(BIG_GROUP, 100))!;
    const frame = await openSettings(page, BIG_GROUP);
    await frame.getByText('查看所有成员').click();
    await onTop(frame, 'group-member-list').getByTestId('member-row').first().waitFor();

    await frame.getByText('添加群成员').click();
    await onTop(frame, 'member-picker').getByTestId('pick-row').first().waitFor();
    await shot(page, 'group/add_picker_empty_ticks', {phoneOnly: true});
    await tickRows(frame, 'member-picker', 11);
    await shot(page, 'group/add_picker', {phoneOnly: true});
    await onTop(frame, 'picker-done').getByText('完成').click();
    await expectToast(frame, '最多选择10个成员');
    assert.equal((await serviceLog('im/group/api/moreUserJoin')).length, 0);
    await toastGone(frame);
    await onTop(frame, 'member-picker').getByTestId('pick-row').nth(10).click();
    await onTop(frame, 'picker-done').getByText('完成').click();
    await expectToast(frame, '添加成功');
    const added = String(
      (await serviceLog('im/group/api/moreUserJoin'))[0]?.params.userIdList,
    ).split(',');
    assert.equal(added.length, 10);

    // Back on the member list, which asked its first page again.
    await eventually(async () => {
      const firstPages = (await serviceLog('im/group/api/memberList')).filter(
        e => e.params.limit === '20' && e.params.seqno === '',
      );
      assert.ok(firstPages.length >= 1, 'the member list reloaded');
    });
    await toastGone(frame);

    await frame.getByText('删除群成员').click();
    await onTop(frame, 'member-picker').getByTestId('pick-row').first().waitFor();
    // The owner is never offered.
    assert.equal(await onTop(frame, 'member-picker').getByText('林小杉').count(), 0);
    await tickRows(frame, 'member-picker', 2);
    await onTop(frame, 'picker-done').getByText('完成').click();
    await expectToast(frame, '删除成功');
    const removed = String(
      (await serviceLog('im/group/api/delGroupMem'))[0]?.params.userIdList,
    ).split(',');
    assert.deepEqual(removed, [before[1]?.account, before[2]?.account]);

    // The reloaded list no longer shows them: its second and third rows are the next members.
    await eventually(async () => {
      const rows = onTop(frame, 'group-member-list').getByTestId('member-row');
      assert.equal((await rows.nth(1).innerText()).trim(), before[3]?.nickName.trim());
    });
    const after = (await membersOnService(BIG_GROUP, 100))!;
    assert.ok(!after.some(member => removed.includes(member.account)), 'removed members gone');
    await shot(page, 'group/member_list_after_removing', {phoneOnly: true});
  },
  SERVICE,
);

test(
  'an ordinary member leaves the group and the module goes back',
  async ({page}) => {
    await reseed();
    const frame = await openSettings(page, MEMBER_GROUP);
    await frame.getByText('退出群聊').waitFor();
    assert.equal(await frame.getByText('群管理', {exact: true}).count(), 0);
    await shot(page, 'group/settings_member', {phoneOnly: true});
    await frame.getByText('退出群聊').click();
    await frame.getByTestId('exit-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'group/exit_sheet', {phoneOnly: true});
    await frame.getByText('取消').click();
    await eventually(async () => assert.equal(await frame.getByTestId('exit-sheet').count(), 0));
    assert.equal((await serviceLog('im/group/api/exit')).length, 0);

    await frame.getByText('退出群聊').click();
    await frame.getByText('确定').click();
    await eventually(async () => assert.equal(await closedBy(page), 'gotoBack'));
    assert.equal((await serviceLog('im/group/api/exit'))[0]?.code, '0');
    // The service no longer counts the learner in the group.
    assert.equal(await membersOnService(MEMBER_GROUP), undefined);
  },
  SERVICE,
);

test(
  'do not disturb sends 2 then 0 and tells the host; a refused change puts the switch back',
  async ({page}) => {
    await reseed();
    const frame = await openSettings(page, ADMIN_GROUP);
    await frame.getByText('退出群聊').waitFor();
    const toggle = frame.getByTestId('avoid-disturb-switch');
    const isOn = async () => (await toggle.getAttribute('aria-checked')) === 'true';
    assert.equal(await isOn(), false);

    await toggle.click();
    await eventually(async () => assert.equal((await callsOf(page, 'avoidDisturb')).length, 1));
    await toggle.click();
    await eventually(async () => assert.equal((await callsOf(page, 'avoidDisturb')).length, 2));
    assert.deepEqual(await callsOf(page, 'avoidDisturb'), [
      {groupId: ADMIN_GROUP, notifyType: 2},
      {groupId: ADMIN_GROUP, notifyType: 0},
    ]);
    const sent = (await serviceLog('im/group/api/updateMsgNotifyType')).map(
      e => e.params.notifyType,
    );
    assert.deepEqual(sent, ['2', '0']);

    await setServiceFault(
      'im/group/api/updateMsgNotifyType',
      {code: '3001', msg: '操作过于频繁'},
      1,
    );
    await toggle.click();
    await expectToast(frame, '操作过于频繁');
    await eventually(async () => assert.equal(await isOn(), false));
    assert.equal((await callsOf(page, 'avoidDisturb')).length, 2);
    await shot(page, 'group/switch_put_back', {phoneOnly: true});

    // Reopened, the switch shows what the service kept.
    await toggle.click();
    await eventually(async () => assert.equal((await callsOf(page, 'avoidDisturb')).length, 3));
    const reopened = await openSettings(page, ADMIN_GROUP);
    await eventually(async () =>
      assert.equal(
        await reopened.getByTestId('avoid-disturb-switch').getAttribute('aria-checked'),
        'true',
      ),
    );
  },
  SERVICE,
);

const FAULTS: [string, ServiceFault][] = [
  ['HTTP 500', {status: 500}],
  ['a body of the wrong JSON type', {wrongJsonType: 'data'}],
  ['a state of the wrong JSON type', {wrongJsonType: 'code'}],
  ['a reset connection', {reset: true}],
];

for (const [what, fault] of FAULTS) {
  test(
    `${what}: every group screen keeps what it showed, with no overlay and no stray toast`,
    async ({page}) => {
      await reseed();
      try {
        const frame = await openSettings(page, BIG_GROUP);
        await eventually(async () =>
          assert.equal(await frame.getByTestId('preview-member').count(), 5),
        );
        await frame.getByText('查看所有成员').click();
        const list = onTop(frame, 'group-member-list');
        await list.getByTestId('member-row').first().waitFor();
        const contentHeight = () =>
          frame.evaluate(() => {
            const nodes = document.querySelectorAll('[data-testid="group-member-list"]');
            return (nodes[nodes.length - 1] as HTMLElement).scrollHeight;
          });
        const heightBefore = await contentHeight();

        for (const path of [
          'im/group/api/info',
          'im/group/api/memberList',
          '/userRelation/api/followingList',
        ]) {
          await setServiceFault(path, fault);
        }
        // The next page of the member list fails.
        await scrollToEnd(frame, 'group-member-list');
        await eventually(async () =>
          assert.ok(
            (await serviceLog('im/group/api/memberList')).some(e => e.params.seqno === '20'),
            'the second page asked',
          ),
        );
        await page.waitForTimeout(500);
        assert.equal(await contentHeight(), heightBefore, 'no page was added');
        await assertNothingLeftOver(frame);

        // The pickers stay on their skeleton.
        await frame.getByText('添加群成员').click();
        await onTop(frame, 'member-picker-skeleton').waitFor();
        await eventually(async () =>
          assert.ok(
            (await serviceLog('userRelation/api/followingList')).length >= 1,
            'followed people asked',
          ),
        );
        await page.waitForTimeout(500);
        await assertNothingLeftOver(frame);
        await frame.getByTestId('app-bar-back').last().click();
        await frame.getByText('删除群成员').click();
        await onTop(frame, 'member-picker-skeleton').waitFor();
        await page.waitForTimeout(800);
        await assertNothingLeftOver(frame);
        await frame.getByTestId('app-bar-back').last().click();
        await frame.getByTestId('app-bar-back').last().click();

        // The settings screen: the administrator row stays empty, the settings keep their content.
        await frame.getByText('群管理', {exact: true}).click();
        await frame.getByText('群管理员').click();
        await onTop(frame, 'admin-row').waitFor();
        await page.waitForTimeout(800);
        assert.equal(await onTop(frame, 'admin-row').getByTestId('admin-tile-1').count(), 0);
        await assertNothingLeftOver(frame);
        await frame.getByTestId('app-bar-back').last().click();
        await frame.getByTestId('app-bar-back').last().click();
        await frame.getByText('群成员 (10000/20000)').waitFor();
        assert.equal(await frame.getByTestId('preview-member').count(), 5);
        await assertNothingLeftOver(frame);
      } finally {
        await clearServiceFaults();
      }
    },
    SERVICE,
  );
}

test(
  'a time-out of the group information leaves the screen as it was, without an overlay or a toast',
  async ({page}) => {
    await reseed();
    try {
      await setServiceFault('im/group/api/info', {delayMs: 17_000}, 1);
      const frame = await openModule(page, `group_detail_info?groupId=${BIG_GROUP}`);
      await eventually(async () =>
        assert.equal(await frame.getByTestId('preview-member').count(), 5),
      );
      await frame.getByTestId('loading-overlay').waitFor();
      await eventually(
        async () => assert.equal(await frame.getByTestId('loading-overlay').count(), 0),
        20_000,
      );
      assert.equal(await frame.getByTestId('group-id').innerText(), '群ID:');
      await assertNothingLeftOver(frame);
      await shot(page, 'group/settings_info_timed_out', {phoneOnly: true});
    } finally {
      await clearServiceFaults();
    }
  },
  SERVICE,
);

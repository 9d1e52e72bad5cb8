// Group chat management in the host simulator against the demo service.
import type {Frame, Page} from '@playwright/test';

import {closedBy, currentStack, expect, hostCalls, openModule, shot, steady, test} from './lib';
import {clearServiceFaults, type ServiceFault, serviceLog, setServiceFault} from './lib/service';

/**
 * Each test below passes this as its details argument, so a run can pick or leave out the tests
 * that need the demo service with Playwright's grep on the tag.
 */
const SERVICE = {tag: '@service'};
// Applies to every test in the file. The last one alone waits out a reply delayed by 17 s and
// allows 20 s for the overlay to go, which would not fit into Playwright's default of 30 s per
// test.
test.describe.configure({timeout: 120_000});
/**
 * The demo learner owns this group: its settings offer 群管理 and not 退出群聊, and the appointing,
 * paging, adding and removing tests depend on that.
 */
const BIG_GROUP = '900001';
const ADMIN_GROUP = '900002';
/**
 * Here the learner may leave and gets no 群管理. The leaving test really takes the learner out of it,
 * so a later run needs the reseed.
 */
const MEMBER_GROUP = '900003';

function serviceAddress(path: string): string {
  return `${currentStack().serviceUrl.replace('//localhost', '//127.0.0.1')}${path}`;
}

/**
 * Runs at the start of each test, because they change members, administrators and the notification
 * switch for good. Assertions that read the first entry of serviceLog, or expect none, also need a
 * start without calls from an earlier test.
 */
async function reseed(): Promise<void> {
  const reply = await fetch(serviceAddress('__reset'), {method: 'POST'});
  expect(reply.ok, `reset: HTTP ${reply.status}`).toBeTruthy();
}

/**
 * The reply is cast to this shape and not checked at run time. The tests compare account with the
 * ids sent in userIdList, and nickName with the text of a row.
 */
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
  // Goes straight to the service, past the module. Tests that count the module's own page requests
  // filter on limit '20', so a call with the default limit of 100 does not disturb their count.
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
  // Gives undefined when the reply carries no data, and the leaving test relies on that. The HTTP
  // status is not looked at.
  return ((await reply.json()) as {data?: ServiceMember[]}).data;
}

/**
 * The number after 群ID: appears only once the group information has arrived, so the returned frame
 * shows loaded settings. Do not use it where that request is meant to fail, since the wait would
 * never end well.
 */
async function openSettings(page: Page, groupId: string): Promise<Frame> {
  const frame = await openModule(page, `group_detail_info?groupId=${groupId}`);
  await frame.getByTestId('group-id').getByText(`群ID:${groupId}`).waitFor();
  return frame;
}

/**
 * Gives the arguments in the order of the calls, as recorded at this moment. It does not wait, so
 * callers poll it when the call follows a reply of the service.
 */
async function callsOf(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page)).filter(call => call.name === method).map(call => call.args);
}

async function toastText(frame: Frame): Promise<string> {
  return (await frame.getByTestId('toast').last().innerText()).trim();
}

/**
 * Polls because most toasts here follow a reply, and compares the whole trimmed text. An older
 * toast with the same text would satisfy it at once, which is why tests call toastGone between two
 * steps.
 */
async function expectToast(frame: Frame, text: string): Promise<void> {
  await expect.poll(() => toastText(frame)).toBe(text);
}

/** Waits for the toast on screen to go (2.3 s), so that the next one is not mistaken for it. */
async function toastGone(frame: Frame): Promise<void> {
  await expect(frame.getByTestId('toast')).toHaveCount(0, {timeout: 5000});
}

/**
 * Takes one count of each id without waiting. Something that appears a moment later would be
 * missed, so callers put it inside steady where a failed reply may still be on its way.
 */
async function assertNothingLeftOver(frame: Frame): Promise<void> {
  for (const id of ['loading-overlay', 'alert-dialog', 'bottom-sheet', 'toast']) {
    expect(await frame.getByTestId(id).count(), `${id} left on screen`).toBe(0);
  }
}

/** Scrolls the list with this testID to its end, as a learner's fling would. */
async function scrollToEnd(frame: Frame, testId: string): Promise<void> {
  // This function runs in the browser, where the variables of the test do not exist, so the test
  // id is handed over as an argument.
  await frame.evaluate(id => {
    const nodes = document.querySelectorAll(`[data-testid="${id}"]`);
    const node = nodes[nodes.length - 1] as HTMLElement | undefined;
    if (!node) throw new Error(`no list ${id}`);
    // The browser clamps the value to the largest possible offset, so the full height is enough to
    // reach the end.
    node.scrollTop = node.scrollHeight;
    // Setting scrollTop to the value it already has fires no event. The explicit one makes the
    // list react even when it is at its end, which the retry loop of the paging test needs.
    node.dispatchEvent(new Event('scroll'));
  }, testId);
}

/** The visible page of the stack: covered pages stay mounted, so the last match is the top one. */
function onTop(frame: Frame, testId: string) {
  // A locator is looked up again on each use, so one that is kept in a variable follows the stack
  // when another page with the same test id comes on top.
  return frame.getByTestId(testId).last();
}

/**
 * Clicks the first count rows and returns their names in list order. A click toggles the tick, so
 * a second click on a row takes it away again; the tests use this to get from one too many down to
 * the limit.
 */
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

// The group starts with two administrators and has room for three, so one place is free. Two ticks
// must be refused in the picker without a request, and one tick must be sent. The new count then
// has to show on both the tile row and the settings, without reopening either.
test(
  'the owner appoints an administrator within the free places; the tile row and the settings show it',
  SERVICE,
  async ({page}) => {
    await reseed();
    const frame = await openSettings(page, BIG_GROUP);
    await frame.getByText('群成员 (10000/20000)').waitFor();
    await frame.getByText('群管理', {exact: true}).waitFor();
    // count() does not wait, so a zero means something only after the two waits above have shown
    // that the settings are drawn.
    expect(await frame.getByText('退出群聊').count()).toBe(0);
    await expect(frame.getByTestId('preview-member')).toHaveCount(5);
    expect(await frame.getByTestId('member-preview').getByText('管理员').count()).toBe(2);
    await shot(page, 'group/settings_owner', {phoneOnly: true});

    // Without exact the text would also match 群管理员, which contains it.
    await frame.getByText('群管理', {exact: true}).click();
    await frame.getByText('群管理员').click();
    const row = onTop(frame, 'admin-row');
    // Tiles numbered 0 are administrators, 1 is the tile that adds and 2 the one that deletes.
    // Both action tiles are there while at least one administrator is set and a place is free.
    await expect(row.getByTestId('admin-tile-0')).toHaveCount(2);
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
    // The toast has already shown, so the tap on 完成 has been handled, and an empty log proves that
    // the limit was applied before any request.
    expect((await serviceLog('im/group/api/updateUsersToAdmin')).length).toBe(0);
    await toastGone(frame);

    // This row was ticked above, so the click unticks it and leaves only the first row: one tick
    // for one free place.
    const second = onTop(frame, 'admin-picker').getByTestId('pick-row').nth(1);
    await second.click();
    await onTop(frame, 'picker-done').getByText('完成').click();
    await expectToast(frame, '设置成功');
    const [appointed] = await serviceLog('im/group/api/updateUsersToAdmin');
    if (!appointed) throw new Error('an appointment was sent');
    // Several ids travel as one string with commas between them, not as a JSON array, so a string
    // without a comma names a single account.
    expect(typeof appointed.params.userIdList).toBe('string');
    expect(
      !String(appointed.params.userIdList).includes(','),
      'one account appointed',
    ).toBeTruthy();

    // Back on the tile row: three administrators and only the delete tile.
    await expect(onTop(frame, 'admin-row').getByTestId('admin-tile-0')).toHaveCount(3);
    // Two administrators and the new one make three. No place is free, so the adding tile has to
    // be gone.
    expect(await onTop(frame, 'admin-row').getByTestId('admin-tile-1').count()).toBe(0);
    await shot(page, 'group/admin_row_three', {phoneOnly: true});

    // The settings screen below reloaded on the same event.
    await frame.getByTestId('app-bar-back').last().click();
    // The first step back leaves the tile row for the management page, this one leads to the
    // settings. last() is needed because the covered pages keep their own back buttons mounted.
    await frame.getByTestId('app-bar-back').last().click();
    await expect(frame.getByTestId('member-preview').getByText('管理员')).toHaveCount(3);
    await shot(page, 'group/settings_owner_after_appointing', {phoneOnly: true});
  },
);

test(
  'the member list pages through the large group with the owner first',
  SERVICE,
  async ({page}) => {
    await reseed();
    const frame = await openSettings(page, BIG_GROUP);
    await frame.getByText('查看所有成员').click();
    const list = () => onTop(frame, 'group-member-list');
    await list().getByTestId('member-row').first().waitFor();
    await shot(page, 'group/member_list', {phoneOnly: true});
    // innerText may put a line break between the name and the role label, hence the optional white
    // space.
    expect(await list().getByTestId('member-row').first().innerText()).toMatch(/林小杉\s*群主/);
    await frame.getByText('添加群成员').waitFor();
    await frame.getByText('删除群成员').waitFor();

    // Each fling to the end asks the next page once its rows are in.
    const askedPages = async () =>
      (await serviceLog('im/group/api/memberList')).filter(e => e.params.limit === '20');
    // Starts at 2 because opening the list has asked page 1. A fling can come before the rows of
    // the last page are in and then asks nothing, so each attempt scrolls again. The test is "at
    // least", since repeated flings may run ahead of the loop.
    for (let pageNo = 2; pageNo <= 6; pageNo++) {
      await expect(async () => {
        await scrollToEnd(frame, 'group-member-list');
        expect((await askedPages()).length >= pageNo, `page ${pageNo} asked`).toBeTruthy();
      }).toPass();
    }
    const seqnos = (await askedPages()).map(e => e.params.seqno ?? null);
    // seqno is the number of rows already loaded: absent for the first page, then 20 × (page − 1),
    // so the sixth page asks from 100.
    expect(seqnos.slice(0, 6)).toEqual([null, '20', '40', '60', '80', '100']);
    // Checks the whole log, including pages asked beyond the sixth. Request i must start at 20 ×
    // i, so a page asked twice or skipped breaks the sequence.
    expect(seqnos).toEqual(seqnos.map((_, i) => (i === 0 ? null : String(20 * i))));
    await scrollToEnd(frame, 'group-member-list');
    await shot(page, 'group/member_list_paged', {phoneOnly: true});
    await frame.evaluate(() => {
      const nodes = document.querySelectorAll('[data-testid="group-member-list"]');
      (nodes[nodes.length - 1] as HTMLElement).scrollTop = 0;
    });
    // The list redraws its window on the scroll event: wait for the top rows to be drawn.
    await expect(list().getByTestId('member-row').first()).toHaveText(/林小杉\s*群主/, {
      useInnerText: true,
    });
  },
);

test(
  'adding from the people the learner follows (at most 10) and removing members reload the list',
  SERVICE,
  async ({page}) => {
    await reseed();
    // Read before the change, in the service's order. The expected ids of the removal and the
    // expected second row afterwards are taken from it.
    const before = (await membersOnService(BIG_GROUP, 100))!;
    const frame = await openSettings(page, BIG_GROUP);
    await frame.getByText('查看所有成员').click();
    await onTop(frame, 'group-member-list').getByTestId('member-row').first().waitFor();

    await frame.getByText('添加群成员').click();
    await onTop(frame, 'member-picker').getByTestId('pick-row').first().waitFor();
    await shot(page, 'group/add_picker_empty_ticks', {phoneOnly: true});
    // One more than the limit of 10, to provoke the refusal.
    await tickRows(frame, 'member-picker', 11);
    await shot(page, 'group/add_picker', {phoneOnly: true});
    await onTop(frame, 'picker-done').getByText('完成').click();
    await expectToast(frame, '最多选择10个成员');
    expect((await serviceLog('im/group/api/moreUserJoin')).length).toBe(0);
    await toastGone(frame);
    // Index 10 is the eleventh row, ticked above. This click unticks it, and rows 0 to 9 remain:
    // exactly the 10 allowed.
    await onTop(frame, 'member-picker').getByTestId('pick-row').nth(10).click();
    await onTop(frame, 'picker-done').getByText('完成').click();
    await expectToast(frame, '添加成功');
    const added = String(
      (await serviceLog('im/group/api/moreUserJoin'))[0]?.params.userIdList,
    ).split(',');
    // If no request had been logged, String(undefined) would split into one piece, so the check
    // fails on the count and does not throw.
    expect(added.length).toBe(10);

    // Back on the member list, which asked its first page again.
    await expect(async () => {
      // A reload sends an empty seqno, while the first opening of the list sends none. Filtering
      // on the empty string therefore leaves the first opening out, and one match is enough to
      // prove a reload.
      const firstPages = (await serviceLog('im/group/api/memberList')).filter(
        e => e.params.limit === '20' && e.params.seqno === '',
      );
      expect(firstPages.length >= 1, 'the member list reloaded').toBeTruthy();
    }).toPass();
    await toastGone(frame);

    await frame.getByText('删除群成员').click();
    await onTop(frame, 'member-picker').getByTestId('pick-row').first().waitFor();
    // The owner is never offered.
    expect(await onTop(frame, 'member-picker').getByText('林小杉').count()).toBe(0);
    await tickRows(frame, 'member-picker', 2);
    await onTop(frame, 'picker-done').getByText('完成').click();
    await expectToast(frame, '删除成功');
    const removed = String(
      (await serviceLog('im/group/api/delGroupMem'))[0]?.params.userIdList,
    ).split(',');
    // before[0] is the owner, who is missing from the picker, so its first two rows are before[1]
    // and before[2]. The ten members added earlier must not have come ahead of them.
    expect(removed).toEqual([before[1]?.account, before[2]?.account]);

    // The reloaded list no longer shows them: its second and third rows are the next members.
    await expect(async () => {
      const rows = onTop(frame, 'group-member-list').getByTestId('member-row');
      // With owner, a, b, c at the start and a and b removed, c moves up from index 3 to index 1.
      // Retried because the list may still show the old rows when the toast is already up.
      expect((await rows.nth(1).innerText()).trim()).toBe(before[3]?.nickName.trim());
    }).toPass();
    const after = (await membersOnService(BIG_GROUP, 100))!;
    expect(
      !after.some(member => removed.includes(member.account)),
      'removed members gone',
    ).toBeTruthy();
    await shot(page, 'group/member_list_after_removing', {phoneOnly: true});
  },
);

test('an ordinary member leaves the group and the module goes back', SERVICE, async ({page}) => {
  await reseed();
  const frame = await openSettings(page, MEMBER_GROUP);
  await frame.getByText('退出群聊').waitFor();
  expect(await frame.getByText('群管理', {exact: true}).count()).toBe(0);
  await shot(page, 'group/settings_member', {phoneOnly: true});
  await frame.getByText('退出群聊').click();
  await frame.getByTestId('exit-sheet').waitFor();
  await shot(page, 'group/exit_sheet', {phoneOnly: true, settled: true});
  await frame.getByText('取消').click();
  // The sheet has to be gone before the log is read and before 退出群聊 is tapped a second time.
  await expect(frame.getByTestId('exit-sheet')).toHaveCount(0);
  expect((await serviceLog('im/group/api/exit')).length).toBe(0);

  await frame.getByText('退出群聊').click();
  await frame.getByText('确定').click();
  await expect.poll(() => closedBy(page)).toBe('gotoBack');
  // The module may go back only after a successful exit: the first logged request, which is the
  // one after 确定, must have been answered with code 0.
  expect((await serviceLog('im/group/api/exit'))[0]?.code).toBe('0');
  // The service no longer counts the learner in the group.
  expect(await membersOnService(MEMBER_GROUP)).toBe(undefined);
});

test(
  'do not disturb sends 2 then 0 and tells the host; a refused change puts the switch back',
  SERVICE,
  async ({page}) => {
    await reseed();
    const frame = await openSettings(page, ADMIN_GROUP);
    await frame.getByText('退出群聊').waitFor();
    const toggle = frame.getByTestId('avoid-disturb-switch');
    const isOn = async () => (await toggle.getAttribute('aria-checked')) === 'true';
    expect(await isOn()).toBe(false);

    await toggle.click();
    // Waits for the host call before the next tap, so the two changes cannot overlap and their
    // order in both logs is certain.
    await expect.poll(async () => (await callsOf(page, 'avoidDisturb')).length).toBe(1);
    await toggle.click();
    await expect.poll(async () => (await callsOf(page, 'avoidDisturb')).length).toBe(2);
    expect(await callsOf(page, 'avoidDisturb')).toEqual([
      {groupId: ADMIN_GROUP, notifyType: 2},
      {groupId: ADMIN_GROUP, notifyType: 0},
    ]);
    const sent = (await serviceLog('im/group/api/updateMsgNotifyType')).map(
      e => e.params.notifyType,
    );
    // The service log holds parameters as text, so the numbers 2 and 0 given to the host appear
    // here as strings.
    expect(sent).toEqual(['2', '0']);

    // The last argument limits the fault to one request. The tap after the refusal therefore
    // succeeds although nothing clears the fault.
    await setServiceFault(
      'im/group/api/updateMsgNotifyType',
      {code: '3001', msg: '操作过于频繁'},
      1,
    );
    await toggle.click();
    await expectToast(frame, '操作过于频繁');
    await expect.poll(() => isOn()).toBe(false);
    // Still the two calls from before: the host must not hear of a change that the service
    // refused.
    expect((await callsOf(page, 'avoidDisturb')).length).toBe(2);
    await shot(page, 'group/switch_put_back', {phoneOnly: true});

    // Reopened, the switch shows what the service kept.
    await toggle.click();
    await expect.poll(async () => (await callsOf(page, 'avoidDisturb')).length).toBe(3);
    // Opening the module again gives a new frame, and the switch is read from that one. Its state
    // has to come from the service, where the last accepted value was 2.
    const reopened = await openSettings(page, ADMIN_GROUP);
    await expect
      .poll(() => reopened.getByTestId('avoid-disturb-switch').getAttribute('aria-checked'))
      .toBe('true');
  },
);

/**
 * Each entry is the start of a test title with its fault. wrongJsonType names the field of the
 * reply that gets a wrong type, so data and code are tried separately.
 */
const FAULTS: [string, ServiceFault][] = [
  ['HTTP 500', {status: 500}],
  ['a body of the wrong JSON type', {wrongJsonType: 'data'}],
  ['a state of the wrong JSON type', {wrongJsonType: 'code'}],
  ['a reset connection', {reset: true}],
];

for (const [what, fault] of FAULTS) {
  test(
    `${what}: every group screen keeps what it showed, with no overlay and no stray toast`,
    SERVICE,
    async ({page}) => {
      await reseed();
      try {
        const frame = await openSettings(page, BIG_GROUP);
        await expect(frame.getByTestId('preview-member')).toHaveCount(5);
        await frame.getByText('查看所有成员').click();
        const list = onTop(frame, 'group-member-list');
        await list.getByTestId('member-row').first().waitFor();
        const contentHeight = () =>
          frame.evaluate(() => {
            const nodes = document.querySelectorAll('[data-testid="group-member-list"]');
            return (nodes[nodes.length - 1] as HTMLElement).scrollHeight;
          });
        // Taken while page 1 is in and nothing fails yet. Added rows would make the content
        // taller, so an equal height later means that no page was added.
        const heightBefore = await contentHeight();

        for (const path of [
          'im/group/api/info',
          'im/group/api/memberList',
          '/userRelation/api/followingList',
        ]) {
          // Set only now, so that the settings and the first page have real content to keep.
          // Without a count the fault stays for all later requests to the path, until the finally
          // block clears it.
          await setServiceFault(path, fault);
        }
        // The next page of the member list fails.
        await scrollToEnd(frame, 'group-member-list');
        await expect
          .poll(
            async () =>
              (await serviceLog('im/group/api/memberList')).some(e => e.params.seqno === '20'),
            {message: 'the second page asked'},
          )
          .toBeTruthy();
        // A request can be in the log before the module has dealt with its failed reply. One look
        // right after the poll could come too early to catch a stray row, overlay or toast.
        await steady(async () => {
          expect(await contentHeight(), 'no page was added').toBe(heightBefore);
          await assertNothingLeftOver(frame);
        }, 500);

        // The pickers stay on their skeleton.
        await frame.getByText('添加群成员').click();
        await onTop(frame, 'member-picker-skeleton').waitFor();
        await expect
          .poll(async () => (await serviceLog('userRelation/api/followingList')).length >= 1, {
            message: 'followed people asked',
          })
          .toBeTruthy();
        await steady(() => assertNothingLeftOver(frame), 500);
        await frame.getByTestId('app-bar-back').last().click();
        await frame.getByText('删除群成员').click();
        await onTop(frame, 'member-picker-skeleton').waitFor();
        // This picker fills from the member list, whose requests now fail, so the skeleton must
        // stay just as for the followed people.
        await steady(() => assertNothingLeftOver(frame), 800);
        await frame.getByTestId('app-bar-back').last().click();
        await frame.getByTestId('app-bar-back').last().click();

        // The settings screen: the administrator row stays empty, the settings keep their content.
        await frame.getByText('群管理', {exact: true}).click();
        await frame.getByText('群管理员').click();
        await onTop(frame, 'admin-row').waitFor();
        await steady(async () => {
          expect(await onTop(frame, 'admin-row').getByTestId('admin-tile-1').count()).toBe(0);
          await assertNothingLeftOver(frame);
        }, 800);
        await frame.getByTestId('app-bar-back').last().click();
        await frame.getByTestId('app-bar-back').last().click();
        await frame.getByText('群成员 (10000/20000)').waitFor();
        expect(await frame.getByTestId('preview-member').count()).toBe(5);
        await assertNothingLeftOver(frame);
      } finally {
        // Has to run after a failed assertion too, or the lasting faults would break the tests
        // that follow.
        await clearServiceFaults();
      }
    },
  );
}

test(
  'a time-out of the group information leaves the screen as it was, without an overlay or a toast',
  SERVICE,
  async ({page}) => {
    await reseed();
    try {
      await setServiceFault('im/group/api/info', {delayMs: 17_000}, 1);
      // Opened without openSettings, which waits for the group number that never arrives here.
      const frame = await openModule(page, `group_detail_info?groupId=${BIG_GROUP}`);
      await expect(frame.getByTestId('preview-member')).toHaveCount(5);
      await frame.getByTestId('loading-overlay').waitFor();
      // The default wait of an expectation is 5 s, too short for an overlay that stays up while
      // the information is awaited.
      await expect(frame.getByTestId('loading-overlay')).toHaveCount(0, {timeout: 20_000});
      expect(await frame.getByTestId('group-id').innerText()).toBe('群ID:');
      await assertNothingLeftOver(frame);
      await shot(page, 'group/settings_info_timed_out', {phoneOnly: true});
    } finally {
      await clearServiceFaults();
    }
  },
);

/*
 * Drives the group hooks without a server: a rendered hook sends its request to a double, which
 * parks it in the shared pending list until the test answers or fails it. This lets a test decide
 * the order of answers, and check what is sent, shown, toasted and told to the host in between.
 * Group changes travel over the event bus, which delivers in a later turn, so a test has to wait
 * for delivery before it looks for the reload. The pending list and the spies are reset around
 * every test.
 */
import {act, renderHook} from '@testing-library/react-native';
import fc from 'fast-check';

import {GroupPath} from '#/components/http/group_api';
import {SocialPath} from '#/components/http/social_api';
import {ToastUtil} from '#/components/toast';
import {EmptyEvent} from '#/models/events/empty_event';
import {
  lastTo,
  pending,
  type PendingRequest,
  requestsTo,
} from '#/pages/social/test_support/request_double';
import {eventBus} from '#/utils/event_bus';
import type {ModuleNavigation} from '#/utils/navigator_helper';

import {fakeHost} from '../../../../jest/fake_host';
import {useAddDeleteAdministrator} from '../use_add_delete_administrator';
import {useAddGroupMember, useDeleteGroupMember} from '../use_add_delete_group_member';
import {SECTIONS_WAIT_MS, useGroupDetailInfo} from '../use_group_detail_info';
import {useGroupManageEdit} from '../use_group_manage_edit';
import {useGroupMember} from '../use_group_member';

// Jest lifts this call above the imports, so the factory loads what it needs itself instead of
// using the imported names.
jest.mock('#/components/http/request', () => {
  const actual = jest.requireActual('#/components/http/request');
  const double = jest.requireActual('#/pages/social/test_support/request_double');
  // The double answers without the reply's msg; the pickers toast it, so carry it over.
  const withMsg =
    (method: 'POST' | 'GET') =>
    (path: string, options: unknown): Promise<unknown> =>
      double
        .fakeRequest(method)(path, options)
        .then(
          (result: {code: number; data: {state?: {msg?: string}}}) =>
            new actual.HttpResult(result.code, result.data.state?.msg ?? null, result.data),
        );
  // The real module is spread first and the two senders replace their originals after it; in the
  // other order the real ones would win.
  return {...actual, requestPost: withMsg('POST'), requestGet: withMsg('GET')};
});

/**
 * The role defaults to a plain member. The flag is text because the member parser demands text; a
 * number there would fail the whole page.
 */
const member = (account: string, msgSeq: number, role = 0) => ({
  account,
  msgSeq,
  role,
  nickName: account,
  msgFlag: '0',
});
/**
 * The number in the name equals msgSeq: members(21, 20) gives u21 to u40, and the cursor after
 * members(1, 20) is 20.
 */
const members = (from: number, n: number) =>
  Array.from({length: n}, (_, i) => member(`u${from + i}`, from + i));
/**
 * The wrapper in the mock lifts this msg into the reply, from where a picker can toast it.
 */
const refused = {state: {code: '50000', msg: '不行'}};

/**
 * Holds just the two functions listed here, hence the cast; canGoBack says yes, so a hook that
 * asks first still goes back.
 */
function fakeNavigation() {
  return {canGoBack: jest.fn(() => true), goBack: jest.fn()} as unknown as ModuleNavigation & {
    goBack: jest.Mock;
  };
}

async function answer(path: string, body: Record<string, unknown>) {
  // Answers the newest request to the path. When two are open on the same path, the test has to
  // keep the older one in a variable.
  await act(async () => lastTo(path).answer(body));
}

/** Starts a load without waiting for its answer (the test gives it later). */
async function start(load: () => Promise<unknown> | undefined) {
  await act(async () => {
    // The promise is dropped on purpose: it settles only after the test answers, so awaiting it
    // here would never end.
    void load();
  });
}

/** Lets the event bus deliver (it delivers in a later turn). */
async function deliver() {
  // Needs real timers; under fake ones this timeout would not fire by itself and the wait would
  // hang.
  await act(async () => new Promise(done => setTimeout(done, 0)));
}

beforeEach(() => {
  // Emptied in place, because the double and this file share the same array.
  pending.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * First arguments of the toast calls, oldest first. Comparing the whole list with toEqual also
 * proves that no other toast was shown.
 */
const toasts = () => (ToastUtil.show as jest.Mock).mock.calls.map(call => call[0]);

describe('useGroupMember', () => {
  it('pages by the last msgSeq, 20 at a time, without the overlay, keeping the owner in front', async () => {
    const {result} = await renderHook(() => useGroupMember('900001'));
    // toEqual treats an undefined property like a missing one, so this states that the first load
    // carries no cursor.
    expect(lastTo(GroupPath.memberList).param).toEqual({
      groupId: '900001',
      limit: 20,
      seqno: undefined,
    });
    expect(lastTo(GroupPath.memberList).options.showLoading).toBe(false);
    await answer(GroupPath.memberList, {data: members(1, 20)});
    expect(result.current.loading).toBe(false);
    await start(() => result.current.loadMore());
    expect(lastTo(GroupPath.memberList).param).toMatchObject({seqno: 20});
    // The owner comes last in the second page and still has to move to the front; 20 and 2 members
    // make 22.
    await answer(GroupPath.memberList, {data: [member('x', 21), member('owner', 22, 2)]});
    expect(result.current.items.map(m => m.account).slice(0, 3)).toEqual(['owner', 'u1', 'u2']);
    expect(result.current.items).toHaveLength(22);
  });

  it('an empty page ends paging; a refresh starts again from "" and replaces the list', async () => {
    const {result} = await renderHook(() => useGroupMember('900001'));
    await answer(GroupPath.memberList, {data: members(1, 3)});
    await start(() => result.current.loadMore());
    await answer(GroupPath.memberList, {data: []});
    expect(result.current.hasMore).toBe(false);
    // Counted after the empty page, so that the next loadMore can be shown to send nothing more.
    const asked = requestsTo(GroupPath.memberList).length;
    await start(() => result.current.loadMore());
    expect(requestsTo(GroupPath.memberList)).toHaveLength(asked);
    await act(() => {
      void result.current.refresh();
    });
    // A refresh sends an empty text as its cursor, unlike the first load, which sends none.
    expect(lastTo(GroupPath.memberList).param).toMatchObject({seqno: ''});
    await answer(GroupPath.memberList, {data: members(2, 1)});
    expect(result.current.items.map(m => m.account)).toEqual(['u2']);
  });

  it('reloads from the first page on EmptyEvent, and a page asked before that is dropped', async () => {
    const {result} = await renderHook(() => useGroupMember('900001'));
    await answer(GroupPath.memberList, {data: members(1, 20)});
    await act(() => {
      void result.current.loadMore();
    });
    // Kept before the event fires, because the reload then becomes the newest request to this
    // path.
    const late = lastTo(GroupPath.memberList);
    eventBus.fire(new EmptyEvent());
    await deliver();
    const reload = lastTo(GroupPath.memberList);
    expect(reload.param).toMatchObject({seqno: ''});
    await act(async () => reload.answer({data: members(2, 2)}));
    // The older page is answered last. If it still counted, u21 to u40 would follow the two
    // reloaded members.
    await act(async () => late.answer({data: members(21, 20)}));
    expect(result.current.items.map(m => m.account)).toEqual(['u2', 'u3']);
  });

  it.each([
    ['a transport failure', (r: {fail: () => void}) => r.fail()],
    [
      'a member of the wrong JSON type',
      (r: {answer: (b: object) => void}) => r.answer({data: [{account: 1}]}),
    ],
  ])('%s keeps the list and, on the first load, the skeleton', async (_what, end) => {
    const {result} = await renderHook(() => useGroupMember('900001'));
    // The cases take differently typed requests, hence the cast. The number given as account makes
    // the parser throw, so that page fails as a whole, like a lost one.
    await act(async () => end(lastTo(GroupPath.memberList) as never));
    expect(result.current.loading).toBe(true);
    expect(result.current.items).toEqual([]);
  });
});

describe('useGroupDetailInfo', () => {
  // Flag 2 means do not disturb and role 2 the owner, so both derived values turn true once this
  // is answered.
  const group = {
    groupId: '900001',
    groupName: '群',
    memberCnt: 3,
    bizMaxMemCnt: 500,
    msgFlag: 2,
    role: 2,
  };

  // Returns with the information and the preview requests still open, so that a test chooses which
  // is answered and when.
  async function opened() {
    const navigation = fakeNavigation();
    const hook = await renderHook(() => useGroupDetailInfo('900001', navigation));
    return {...hook, navigation};
  }

  it('asks the information with the overlay and the preview of 10 without, then takes the switch and the owner flag', async () => {
    const {result} = await opened();
    expect(lastTo(GroupPath.info).param).toEqual({groupId: '900001'});
    // The information request leaves the option unset and so takes the default, unlike the member
    // list, which turns the overlay off.
    expect(lastTo(GroupPath.info).options.showLoading).toBeUndefined();
    expect(lastTo(GroupPath.memberList).param).toEqual({
      groupId: '900001',
      limit: 10,
      seqno: undefined,
    });
    await answer(GroupPath.info, {data: group});
    expect(result.current.avoidDisturb).toBe(true);
    expect(result.current.isOwner).toBe(true);
  });

  it('draws the sections once the information is answered, or once it has been waited for', async () => {
    // Random histories: when the information and the preview are answered (never, within the
    // wait, after it), how the answer ends, and the steps the clock takes meanwhile.
    const history = fc.record({
      infoAt: fc.option(fc.integer({min: 0, max: 2 * SECTIONS_WAIT_MS})),
      infoEnds: fc.constantFrom('answer', 'refusal', 'failure'),
      previewAt: fc.option(fc.integer({min: 0, max: 2 * SECTIONS_WAIT_MS})),
      steps: fc.array(fc.integer({min: 1, max: SECTIONS_WAIT_MS / 2}), {
        minLength: 1,
        maxLength: 8,
      }),
    });
    // With fake timers the wait moves by exactly the steps of the history, so its limit can be
    // compared to the millisecond.
    jest.useFakeTimers();
    try {
      await fc.assert(
        fc.asyncProperty(history, async ({infoAt, infoEnds, previewAt, steps}) => {
          // beforeEach runs once for the test and not for the runs inside the property, so every
          // run clears the list itself.
          pending.length = 0;
          const {result, unmount} = await opened();
          let now = 0;
          let infoAnswered = false;
          for (const step of steps) {
            const next = now + step;
            // The flag makes a lower bound unnecessary: the information is answered in the first
            // step that passes its time, and not again.
            if (infoAt !== null && !infoAnswered && infoAt < next) {
              await act(async () => {
                // Refusal and failure are drawn as often as a good answer, because an ending of
                // any kind has to release the sections.
                if (infoEnds === 'failure') lastTo(GroupPath.info).fail(new Error('reset'));
                else lastTo(GroupPath.info).answer(infoEnds === 'answer' ? {data: group} : refused);
              });
              infoAnswered = true;
            }
            // No flag here, so the half-open interval keeps it to one answer: with steps of 40 and
            // 60, time 40 falls into the second interval only.
            if (previewAt !== null && previewAt >= now && previewAt < next)
              await answer(GroupPath.memberList, {data: members(1, 3)});
            await act(async () => jest.advanceTimersByTime(step));
            now = next;
            // Checked after every step, in both directions: the sections may not appear early and
            // may not stay away. The preview is missing from the condition, since its answer must
            // make no difference.
            expect(result.current.sectionsShown).toBe(infoAnswered || now >= SECTIONS_WAIT_MS);
          }
          // Ends this run's hook before the next one starts, so that an older hook does not react
          // to the next run's clock.
          await unmount();
        }),
        {numRuns: 60},
      );
    } finally {
      // Restored even when the property fails; otherwise the later tests, which wait on real
      // timeouts, would hang.
      jest.useRealTimers();
    }
  });

  it('a refused information request toasts and keeps what was shown', async () => {
    const {result} = await opened();
    await answer(GroupPath.info, {data: group});
    eventBus.fire(new EmptyEvent());
    await deliver();
    // The refused body carries role 0 on purpose: a hook that took the data in spite of the
    // refusal would lose the owner flag.
    await answer(GroupPath.info, {...refused, data: {...group, role: 0}});
    expect(toasts()).toContain('获取数据失败，请稍后再试！');
    expect(result.current.isOwner).toBe(true);
  });

  it('an empty preview page keeps the preview', async () => {
    const {result} = await opened();
    await answer(GroupPath.memberList, {data: members(1, 3)});
    // The event makes the hook ask for the preview again, which gives the empty page something to
    // overwrite.
    eventBus.fire(new EmptyEvent());
    await deliver();
    await answer(GroupPath.memberList, {data: []});
    expect(result.current.preview).toHaveLength(3);
  });

  it('quick on and off send 2 then 0; each accepted change tells the host the value sent', async () => {
    const {result} = await opened();
    await act(() => result.current.switchAvoidDisturb(true));
    // Sent while the first change is still unanswered, so a switch that waited for its answer
    // would fail the count of two.
    await act(() => result.current.switchAvoidDisturb(false));
    const sent = requestsTo(GroupPath.updateMsgNotifyType);
    expect(sent).toHaveLength(2);
    // The length was checked just before, so the cast to a pair cannot hide a missing request.
    const [on, off] = sent as [PendingRequest, PendingRequest];
    expect([on.param, off.param]).toEqual([
      {groupId: '900001', notifyType: 2},
      {groupId: '900001', notifyType: 0},
    ]);
    expect(on.options.showLoading).toBe(false);
    await act(async () => on.answer({}));
    await act(async () => off.answer({}));
    expect(fakeHost.callsOf('avoidDisturb')).toEqual([
      {groupId: '900001', notifyType: 2},
      {groupId: '900001', notifyType: 0},
    ]);
    expect(result.current.avoidDisturb).toBe(false);
  });

  it.each([
    ['refused', (r: {answer: (b: object) => void}) => r.answer(refused)],
    ['lost in transport', (r: {fail: () => void}) => r.fail()],
  ])('a change %s puts the switch back and tells the host nothing', async (_what, end) => {
    const {result} = await opened();
    // Flag 0 starts the switch off, so the way back is visible: off, on after the tap, off again
    // after the failure.
    await answer(GroupPath.info, {data: {...group, msgFlag: 0}});
    await act(() => result.current.switchAvoidDisturb(true));
    // The switch moves before the service has answered.
    expect(result.current.avoidDisturb).toBe(true);
    await act(async () => end(lastTo(GroupPath.updateMsgNotifyType) as never));
    expect(result.current.avoidDisturb).toBe(false);
    expect(fakeHost.callsOf('avoidDisturb')).toEqual([]);
  });

  it('a refusal while a later change is on its way leaves the decision to that one', async () => {
    const {result} = await opened();
    await act(() => result.current.switchAvoidDisturb(true));
    await act(() => result.current.switchAvoidDisturb(false));
    await act(() => result.current.switchAvoidDisturb(true));
    const sent = requestsTo(GroupPath.updateMsgNotifyType);
    expect(sent).toHaveLength(3);
    // Taps on, off and on send 2, 0 and 2. The first is refused while others are open, so the
    // switch stays on; the second is accepted and sets the value to fall back to; the third is
    // refused with nothing after it, so the switch falls back to off.
    const [first, second, third] = sent as [PendingRequest, PendingRequest, PendingRequest];
    await act(async () => first.answer(refused));
    expect(result.current.avoidDisturb).toBe(true);
    await act(async () => second.answer({}));
    await act(async () => third.answer(refused));
    // The service last took 0.
    expect(result.current.avoidDisturb).toBe(false);
  });

  it('leaving: "退出成功!" and back; a refusal toasts "退出失败" and stays', async () => {
    const {result, navigation} = await opened();
    await act(() => result.current.exitGroup());
    expect(lastTo(GroupPath.exit).options.showLoading).toBe(false);
    await answer(GroupPath.exit, refused);
    expect(toasts()).toContain('退出失败');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A refusal must not block the exit: the second try sends a new request, and only its success
    // goes back.
    await act(() => result.current.exitGroup());
    await answer(GroupPath.exit, {});
    expect(toasts()).toContain('退出成功!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the member pickers', () => {
  // The people arrive already ticked, so that the test can show that the picker clears the marks
  // of the answer.
  const follow = (userId: string, seqno: number) => ({
    userId,
    seqno,
    nickName: userId,
    isCheck: true,
  });

  it('add mode: the followed people from seqno 0, ticks cleared, ids sent in ticking order', async () => {
    const navigation = fakeNavigation();
    const {result} = await renderHook(() => useAddGroupMember('900001', navigation));
    expect(lastTo(SocialPath.followingList).param).toEqual({seqno: 0});
    await answer(SocialPath.followingList, {
      data: [follow('a', 3), follow('b', 5), follow('c', 8)],
    });
    expect(result.current.items.every(item => item.isCheck === false)).toBe(true);
    // Both ticks fall into one act, so the second has to build on the first and not on the
    // selection of the last render. The order c, a differs from the list order, which tells the
    // two apart in the request.
    await act(() => {
      result.current.onChanged('c', true);
      result.current.onChanged('a', true);
    });
    await act(() => result.current.done());
    expect(lastTo(GroupPath.moreUserJoin).param).toEqual({groupId: '900001', userIdList: 'c,a'});
    const fired = jest.fn();
    // Subscribed after the request is sent and before it is answered, so the single event counted
    // belongs to the accepted join.
    const subscription = eventBus.on(EmptyEvent, fired);
    await answer(GroupPath.moreUserJoin, {});
    // Delivery comes a turn later; cancelling the subscription first would lose the event.
    await deliver();
    subscription.cancel();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('添加成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('eleven ticks: "最多选择10个成员" and nothing sent; one unticked sends ten', async () => {
    const {result} = await renderHook(() => useAddGroupMember('900001', fakeNavigation()));
    await act(() => {
      // The ids p0 to p10 are in no loaded list; the selection takes ids as they come, so the
      // limit can be tested without an answer.
      for (let i = 0; i < 11; i++) result.current.onChanged(`p${i}`, true);
    });
    await act(() => result.current.done());
    expect(toasts()).toEqual(['最多选择10个成员']);
    expect(requestsTo(GroupPath.moreUserJoin)).toHaveLength(0);
    // 11 ticks less one are 10, which is the limit itself and still allowed.
    await act(() => result.current.onChanged('p4', false));
    await act(() => result.current.done());
    expect(String(lastTo(GroupPath.moreUserJoin).param!.userIdList).split(',')).toHaveLength(10);
  });

  it('nothing ticked (or ticked and unticked): "完成" does nothing', async () => {
    const {result} = await renderHook(() => useAddGroupMember('900001', fakeNavigation()));
    await act(() => result.current.onChanged('a', true));
    await act(() => result.current.onChanged('a', false));
    await act(() => result.current.done());
    // An id ticked and unticked must leave the selection empty, with neither a request nor a
    // toast.
    expect(requestsTo(GroupPath.moreUserJoin)).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // An empty message counts as none, so the second case falls back to the fixed text.
  it.each([
    [
      'the message of the reply',
      {state: {code: '50000', msg: '所选的人都已在群里了'}},
      '所选的人都已在群里了',
    ],
    ['"删除失败" without one', {state: {code: '50000', msg: ''}}, '删除失败'],
  ])('a refused removal toasts %s and stays', async (_what, body, toast) => {
    const navigation = fakeNavigation();
    const {result} = await renderHook(() => useDeleteGroupMember('900001', 2, navigation));
    await act(() => result.current.onChanged('u1', true));
    await act(() => result.current.done());
    await answer(GroupPath.delGroupMem, body);
    expect(toasts()).toContain(toast);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The tick survives the refusal, so the same removal can be sent again without choosing anew.
    expect(result.current.selected).toEqual(['u1']);
  });

  // A viewer is offered the members below the own role: role 2 gets roles 1 and 0, role 1 gets
  // role 0. The owner appears in neither list.
  it.each([
    [2, ['admin', 'plain']],
    [1, ['plain']],
  ])(
    'remove mode for viewer role %p offers %p, 100 a page from seqno 0 with the overlay',
    async (role, offered) => {
      const {result} = await renderHook(() =>
        useDeleteGroupMember('900001', role, fakeNavigation()),
      );
      expect(lastTo(GroupPath.memberList).param).toEqual({groupId: '900001', limit: 100, seqno: 0});
      expect(lastTo(GroupPath.memberList).options.showLoading).toBe(true);
      await answer(GroupPath.memberList, {
        data: [member('owner', 1, 2), member('admin', 2, 1), member('plain', 3)],
      });
      expect(result.current.items.map(m => m.account)).toEqual(offered);
      await start(() => result.current.loadMore());
      // The cursor is the msgSeq of the last member in the page, here 3.
      expect(lastTo(GroupPath.memberList).param).toMatchObject({seqno: 3});
    },
  );

  it('a refresh that brings members drops the ticks', async () => {
    const {result} = await renderHook(() => useDeleteGroupMember('900001', 2, fakeNavigation()));
    await answer(GroupPath.memberList, {data: members(1, 2)});
    await act(() => result.current.onChanged('u1', true));
    await act(() => {
      void result.current.refresh();
    });
    // The picker's refresh starts from the number 0, where the plain member list sends an empty
    // text.
    expect(lastTo(GroupPath.memberList).param).toMatchObject({seqno: 0});
    // The same two members come back, so it is the refresh itself that drops the tick, not the
    // absence of u1.
    await answer(GroupPath.memberList, {data: members(1, 2)});
    expect(result.current.selected).toEqual([]);
  });
});

describe('the administrators', () => {
  it('the row asks 100 without a cursor, and reloads on EmptyEvent', async () => {
    const {result} = await renderHook(() => useGroupManageEdit('900001'));
    // Null until the first answer, so a caller can tell "not known yet" from a group without
    // administrators.
    expect(result.current).toBeNull();
    expect(lastTo(GroupPath.memberList).param).toEqual({
      groupId: '900001',
      limit: 100,
      seqno: undefined,
    });
    // This answer has a refusal code and data together, and the row is still built from the data.
    // The owner is not counted, which leaves one administrator.
    await answer(GroupPath.memberList, {...refused, data: [member('o', 1, 2), member('a', 2, 1)]});
    expect(result.current!.adminCount).toBe(1);
    eventBus.fire(new EmptyEvent());
    await deliver();
    // The count falls to 0 as soon as the event is delivered, before the new answer arrives.
    expect(result.current!.adminCount).toBe(0);
    await answer(GroupPath.memberList, {
      data: [member('o', 1, 2), member('a', 2, 1), member('b', 3, 1)],
    });
    expect(result.current!.adminCount).toBe(2);
  });

  it('appoint mode with one administrator: three ticks toast "最多选择2个管理员", two are sent', async () => {
    const navigation = fakeNavigation();
    // With one administrator already there, two more may be ticked.
    const {result} = await renderHook(() =>
      useAddDeleteAdministrator({isAdd: true, groupId: '900001', adminCount: 1, navigation}),
    );
    await answer(GroupPath.memberList, {
      data: [member('o', 1, 2), member('a', 2, 1), ...members(3, 3)],
    });
    // The owner and the existing administrator are left out, as there is nothing to appoint them
    // to.
    expect(result.current.items.map(m => m.account)).toEqual(['u3', 'u4', 'u5']);
    await act(() => {
      ['u5', 'u3', 'u4'].forEach(id => result.current.onChanged(id, true));
    });
    await act(() => result.current.done());
    expect(toasts()).toEqual(['最多选择2个管理员']);
    expect(requestsTo(GroupPath.updateUsersToAdmin)).toHaveLength(0);
    // Taking u3 out of u5, u3, u4 leaves u5, u4: unticking keeps the ticking order of the rest.
    await act(() => result.current.onChanged('u3', false));
    await act(() => result.current.done());
    expect(lastTo(GroupPath.updateUsersToAdmin).param).toEqual({
      groupId: '900001',
      userIdList: 'u5,u4',
    });
    await answer(GroupPath.updateUsersToAdmin, {});
    expect(toasts()).toContain('设置成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('no tick: "请选择一个管理员"; dismiss mode lists administrators only and has no upper limit', async () => {
    const {result} = await renderHook(() =>
      useAddDeleteAdministrator({
        isAdd: false,
        groupId: '900001',
        adminCount: 3,
        navigation: fakeNavigation(),
      }),
    );
    // Called before the list is answered: the check for an empty selection does not depend on
    // loaded members.
    await act(() => result.current.done());
    expect(toasts()).toEqual(['请选择一个管理员']);
    await answer(GroupPath.memberList, {
      data: [
        member('o', 1, 2),
        member('a', 2, 1),
        member('b', 3, 1),
        member('c', 4, 1),
        member('p', 5),
      ],
    });
    expect(result.current.items.map(m => m.account)).toEqual(['a', 'b', 'c']);
    // Three ticks would exceed the limit of the appoint case above; here they are sent.
    await act(() => ['a', 'b', 'c'].forEach(id => result.current.onChanged(id, true)));
    await act(() => result.current.done());
    expect(lastTo(GroupPath.updateToMember).param).toEqual({
      groupId: '900001',
      userIdList: 'a,b,c',
    });
    await answer(GroupPath.updateToMember, refused);
    expect(toasts()).toContain('设置失败');
  });
});

describe('load-more after a failed page', () => {
  it('asks again only on the next reach of the end, so a failing service is not flooded', async () => {
    // The clock is fixed so that the test can move it by hand and show that elapsed time alone
    // does not release a retry.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const {result} = await renderHook(() => useGroupMember('900001'));
    await answer(GroupPath.memberList, {data: members(1, 20)});
    // The argument tells one reach of the end from another; repeating 1 stands for the same reach.
    await start(() => result.current.loadMore(1));
    await act(async () => lastTo(GroupPath.memberList).fail());
    const asked = requestsTo(GroupPath.memberList).length;
    // A minute passes, and the call for the same reach still sends nothing.
    now.mockReturnValue(1_000_000 + 60_000);
    await start(() => result.current.loadMore(1));
    expect(requestsTo(GroupPath.memberList)).toHaveLength(asked);
    // A new number is a new reach, so exactly one request goes out. Its cursor is still 20,
    // because the failed page did not move it.
    await start(() => result.current.loadMore(2));
    expect(requestsTo(GroupPath.memberList)).toHaveLength(asked + 1);
    expect(lastTo(GroupPath.memberList).param).toMatchObject({seqno: 20});
  });
});

/*
 * Checks what happens to running requests when their screen is unmounted: the member list's load
 * is aborted, while a follow change runs to its end, and neither draws anything afterwards. Small
 * components run the real hooks against a demo service that listens on a local port, and a spy
 * around fetch records the requests with their abort signals. A test arms a delayed answer, opens
 * the screen, leaves while the answer is held back, then waits past the delay before it looks for
 * a toast. The service and the spy are shared by the tests, so faults and recorded calls are
 * cleared before each one.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import React, {useEffect} from 'react';

import {setupHttpClient} from '#/components/http/http_client';
import {transportClient} from '#/components/http/transport_client';
import {hideLoading, isLoadingShown, LoadingHost} from '#/components/loading';
import {ToastHost, ToastUtil} from '#/components/toast';
import type {FollowItem} from '#/models/follow_list_model';
import {userInfo} from '#/utils/user_info';

import {createService} from '../../../dev/service/app';
import {fakeHost} from '../../../jest/fake_host';
import {useGroupMember} from '../chat_group/use_group_member';
import {useFollowList} from '../social/use_follow_list';

// Screens' requests when the screen goes first, against the demo service over real HTTP.
let service: FastifyInstance;

const MEMBERS = '/im/group/api/memberList';
const FOLLOW = '/userRelation/api/follow';
const UNFOLLOW = '/userRelation/api/unFollow';
const EXPIRED = '登录已过期，请重新登录';

/**
 * Inject hands the request to the service in process, so arming a fault does not pass through
 * fetch and does not count among the spy's calls.
 */
async function arm(path: string, fault: object): Promise<void> {
  await service.inject({method: 'POST', url: '/__faults', payload: {path, fault, times: 1}});
}

/** Lets real time pass inside act, so that whatever comes in that time is drawn. */
async function pass(ms: number): Promise<void> {
  await act(async () => void (await new Promise(resolve => setTimeout(resolve, ms))));
}

function MemberList(): null {
  useGroupMember('g-none');
  return null;
}

/**
 * Carries the hook's latest result out of the component, so that a test can read the rows and call
 * the toggle.
 */
const followList = {
  current: undefined as
    {items: readonly FollowItem[]; toggleFollow: (item: FollowItem) => void} | undefined,
};
function FollowList(): null {
  const list = useFollowList('ME_LOVE', null);
  // Without a dependency list the effect runs after every render. With an empty one the holder
  // would keep the first render's result and miss the rows that load later.
  useEffect(() => {
    followList.current = list;
  });
  return null;
}

/** The host frame with a screen in it; `leave` takes the screen away and keeps the hosts. */
async function open(Screen: () => null): Promise<{leave: () => Promise<void>}> {
  await render(
    <ToastHost>
      <LoadingHost />
      <Screen />
    </ToastHost>,
  );
  // The hosts keep their place in the tree and stay mounted, so a late toast would still have
  // somewhere to appear. Unmounting everything would let the "shows nothing" checks pass without
  // proving anything.
  return {
    leave: () =>
      screen.rerender(
        <ToastHost>
          <LoadingHost />
        </ToastHost>,
      ),
  };
}

const fetchSpy = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();
/**
 * Taken before the global is replaced; the spy calls this one, and reading global.fetch inside the
 * spy would call the spy again.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  service = await createService({dbPath: ':memory:'});
  // Port 0 lets the system pick a free port, so the base address is known only after this call.
  const base = await service.listen({port: 0, host: '127.0.0.1'});
  fakeHost.answers.set('get_channel', {channel: 'c', deviceId: 'd'});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setupHttpClient();
  transportClient.defaults.baseURL = `${base}/`;
  global.fetch = fetchSpy.mockImplementation((...args) => realFetch(...args));
});

afterAll(async () => {
  global.fetch = realFetch;
  await service.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  Object.assign(userInfo, {sessionId: 'demo-session-10001', userId: '10001'});
  fakeHost.calls = [];
  // Clearing forgets the recorded calls but keeps the pass-through to the real fetch; a reset
  // would remove that as well.
  fetchSpy.mockClear();
  await service.inject({method: 'DELETE', url: '/__faults'});
});

afterEach(() => {
  hideLoading();
  ToastUtil.dismissAll();
});

/**
 * Gives the signal of the first recorded request to the path, or undefined when none was sent yet,
 * which is what lets waitFor wait for the request.
 */
function signalOf(path: string): AbortSignal | undefined {
  const call = fetchSpy.mock.calls.find(([url]) => String(url).endsWith(path));
  return call?.[1]?.signal ?? undefined;
}

describe('leaving a screen', () => {
  it('aborts the member list’s request, and its 1001 answer shows nothing', async () => {
    await arm(MEMBERS, {delayMs: 300, code: '1001', msg: EXPIRED});
    const {leave} = await open(MemberList);
    await waitFor(() => expect(signalOf(MEMBERS)).toBeDefined());
    expect(signalOf(MEMBERS)!.aborted).toBe(false);
    await leave();
    expect(signalOf(MEMBERS)!.aborted).toBe(true);
    // The answer is held for 300 ms, so after 500 ms it would have arrived and drawn its message
    // if the abort had not cut it off.
    await pass(500);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['accepted', undefined],
    ['answered with 1001', {code: '1001', msg: EXPIRED}],
  ])(
    'lets a follow the learner made run to its end; %s, it draws nothing',
    async (_what, fault) => {
      const {leave} = await open(FollowList);
      await waitFor(() => expect(followList.current?.items.length).toBeGreaterThan(0));
      const {items, toggleFollow} = followList.current!;
      const item = items[0]!;
      // Whichever way the row points, its change is held back, then answered after the list went.
      for (const path of [FOLLOW, UNFOLLOW]) await arm(path, {delayMs: 300, ...fault});
      await act(async () => toggleFollow(item));
      // Loading the list already took one call, so a second one shows that the change has left
      // before the screen does.
      await waitFor(() => expect(fetchSpy.mock.calls.length).toBeGreaterThan(1));
      await leave();
      await pass(600);
      // Ignoring case lets the pattern match both follow and unFollow, as the first row's relation
      // decides which is sent.
      const change = fetchSpy.mock.calls.find(([url]) => /follow$/i.test(String(url)));
      expect(change?.[1]?.signal?.aborted).toBe(false);
      // An accepted change still has to reach the host, once, although the list that sent it is
      // gone.
      if (fault === undefined) expect(fakeHost.callsOf('on_follow_changed')).toHaveLength(1);
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );
});

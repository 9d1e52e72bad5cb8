/*
 * Runs useFollowList against a request double, so each test decides when and how a request ends. A
 * test renders the hook, inspects the latest request to a path, answers or fails it, and then
 * reads the hook's rows and flags. The double's pending list is shared by all tests and is emptied
 * before each one. The follow tests also look at what the fake host was told.
 */
import {act, renderHook} from '@testing-library/react-native';

import {userInfo} from '#/data_init';

import {fakeHost} from '../../../../jest/fake_host';
import {lastTo, pending, requestsTo} from '../test_support/request_double';
import {useFollowList} from '../use_follow_list';

// Jest lifts this call above the imports, so the factory loads its modules itself with
// requireActual. The rest of the request module stays real; just the two request functions are
// replaced. The double is the same module instance that the test imports, which is why lastTo can
// see the requests the hook sends.
jest.mock('#/components/http/request', () => {
  const actual = jest.requireActual('#/components/http/request');
  const double = jest.requireActual('../test_support/request_double');
  return {
    ...actual,
    requestPost: double.fakeRequest('POST'),
    requestGet: double.fakeRequest('GET'),
  };
});

const FOLLOWING = '/userRelation/api/followingList';
const person = (userId: string, seqno: number, extra: Record<string, unknown> = {}) => ({
  userId,
  seqno,
  ...extra,
});

beforeEach(() => {
  // The array is emptied in place because the double and this test hold the same one. The user id
  // is likewise written into the shared userInfo object, where the hook's code reads it.
  pending.length = 0;
  Object.assign(userInfo, {userId: '10001'});
  // Dropped answers are logged with console.warn; the spy keeps the output quiet and lets a test
  // check that a line was written.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ends the most recent request to the path. The async act waits until the hook has processed the
 * answer, so the assertions after it see the new state.
 */
async function answer(path: string, body: Record<string, unknown>) {
  await act(async () => lastTo(path).answer(body));
}

describe('useFollowList', () => {
  it("asks the signed-in learner's list when the route has no userId, without the overlay", async () => {
    await renderHook(() => useFollowList('ME_LOVE', null));
    // The empty cursor asks for the first page, and '10001' is the id set in beforeEach.
    expect(lastTo(FOLLOWING).param).toEqual({seqno: '', userId: '10001'});
    expect(lastTo(FOLLOWING).options.showLoading).toBe(false);
  });

  it("asks the followers of the route's user from the followed list", async () => {
    await renderHook(() => useFollowList('FOLLOW_ME', '20002'));
    expect(lastTo('/userRelation/api/followedList').param).toEqual({seqno: '', userId: '20002'});
  });

  it('pages by the last seqno and repeats the cursor after the last page', async () => {
    const {result} = await renderHook(() => useFollowList('ME_LOVE', null));
    await answer(FOLLOWING, {data: [person('a', 4), person('b', 9)]});
    // The braces and void keep the promise from being returned to act. It settles once the request
    // is answered, which happens further down, so an act that waited for it would never finish.
    await act(() => {
      void result.current.loadMore();
    });
    expect(lastTo(FOLLOWING).param).toMatchObject({seqno: '9'});
    await answer(FOLLOWING, {data: []});
    expect(result.current.items.map(i => i.userId)).toEqual(['a', 'b']);
    expect(result.current.empty).toBe(false);
    await act(() => {
      void result.current.loadMore();
    });
    // The empty page left the cursor at '9', so the same request goes out again and can pick up
    // rows added since.
    expect(lastTo(FOLLOWING).param).toMatchObject({seqno: '9'});
  });

  it('a first answer without items (an error body too) sets the empty flag', async () => {
    const {result} = await renderHook(() => useFollowList('ME_LOVE', null));
    // An error body has no data, which counts as an answer without items. That differs from a
    // transport failure or a body that does not parse, which are dropped.
    await answer(FOLLOWING, {state: {code: '500', msg: '服务繁忙'}});
    expect(result.current.empty).toBe(true);
  });

  // In the second case the row 'x' is well formed, but the numeric userId beside it makes the
  // whole page fail, so 'x' must not appear either.
  it.each([
    ['a transport failure', (r: {fail: () => void}) => r.fail()],
    [
      'a wrong JSON type',
      (r: {answer: (b: object) => void}) =>
        r.answer({data: [person('x', 1), {userId: 7, seqno: 2}]}),
    ],
    ['"data" of the wrong type', (r: {answer: (b: object) => void}) => r.answer({data: 'none'})],
  ])('%s leaves the rows as they were', async (_what, end) => {
    const {result} = await renderHook(() => useFollowList('ME_LOVE', null));
    await answer(FOLLOWING, {data: [person('a', 1)]});
    await act(() => {
      void result.current.loadMore();
    });
    // The cases take differently typed arguments, and the cast to never satisfies each of them.
    await act(async () => end(lastTo(FOLLOWING) as never));
    expect(result.current.items.map(i => i.userId)).toEqual(['a']);
    expect(result.current.empty).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });

  it('a refresh drops the load-more page asked before it, in whichever order they come', async () => {
    const {result} = await renderHook(() => useFollowList('ME_LOVE', null));
    await answer(FOLLOWING, {data: [person('a', 1), person('b', 2)]});
    await act(() => {
      void result.current.loadMore();
    });
    // The handle is taken before the refresh is sent, because afterwards lastTo finds the refresh.
    const loadMore = lastTo(FOLLOWING);
    await act(() => {
      void result.current.refresh();
    });
    const refresh = lastTo(FOLLOWING);
    expect(refresh.param).toMatchObject({seqno: ''});
    // The older page arrives first and 'c' must not be added. The paging function alone would have
    // accepted it, so the hook has to recognise the request as outdated.
    await act(async () => loadMore.answer({data: [person('c', 3)]}));
    expect(result.current.items.map(i => i.userId)).toEqual(['a', 'b']);
    await act(async () => refresh.answer({data: [person('a', 1)]}));
    expect(result.current.items.map(i => i.userId)).toEqual(['a']);
  });

  it('a refresh answered without items keeps the old rows', async () => {
    const {result} = await renderHook(() => useFollowList('ME_LOVE', null));
    await answer(FOLLOWING, {data: [person('a', 1)]});
    await act(() => {
      void result.current.refresh();
    });
    await answer(FOLLOWING, {data: []});
    expect(result.current.items.map(i => i.userId)).toEqual(['a']);
  });

  describe('follow and unfollow', () => {
    // The relation on the row picks the path: 'none' or an absent one follows, 'follow' or 'both'
    // unfollows. The stored relation is the server's answer and not a guess, since following can
    // end in 'follow' or in 'both'.
    it.each([
      ['none', '/userRelation/api/follow', true, 'both'],
      [undefined, '/userRelation/api/follow', true, 'follow'],
      ['follow', '/userRelation/api/unFollow', false, 'none'],
      ['both', '/userRelation/api/unFollow', false, 'none'],
    ])(
      'relation %s sends %s and stores the answer',
      async (relation, path, clickFollow, answered) => {
        const {result} = await renderHook(() => useFollowList('FOLLOW_ME', null));
        await answer('/userRelation/api/followedList', {data: [person('t', 1, {relation})]});
        await act(() => result.current.toggleFollow(result.current.items[0]!));
        expect(lastTo(path).param).toEqual({targetUserId: 't'});
        // The option is left unset here, while loading the list passes false explicitly.
        expect(lastTo(path).options.showLoading).toBeUndefined();
        await answer(path, {data: answered});
        expect(result.current.items[0]?.relation).toBe(answered);
        expect(fakeHost.callsOf('on_follow_changed')).toEqual([{clickFollow, relation: answered}]);
      },
    );

    it('a failed call keeps the relation and tells the host nothing', async () => {
      const {result} = await renderHook(() => useFollowList('ME_LOVE', null));
      await answer(FOLLOWING, {data: [person('t', 1, {relation: 'follow'})]});
      await act(() => result.current.toggleFollow(result.current.items[0]!));
      await answer('/userRelation/api/unFollow', {state: {code: '500', msg: '失败'}});
      // The error body left the relation at 'follow', so the second tap sends unFollow again, this
      // time ended by a transport failure. That makes the two requests counted below.
      await act(() => result.current.toggleFollow(result.current.items[0]!));
      await act(async () => lastTo('/userRelation/api/unFollow').fail());
      expect(result.current.items[0]?.relation).toBe('follow');
      expect(fakeHost.callsOf('on_follow_changed')).toEqual([]);
      expect(requestsTo('/userRelation/api/unFollow')).toHaveLength(2);
    });
  });
});

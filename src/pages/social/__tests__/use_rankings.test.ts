/*
 * Tests the paging, refresh and thanks behaviour of the ranking hooks against a request double
 * instead of a network. A hook's call lands in `pending`; the test inspects its parameters through
 * `lastTo` and then settles it with `answer`, so the order of request, answer and expectation is
 * fully in the test's hands. Because `lastTo` finds the latest call to a path, a reply must be
 * given before a newer call to that path hides the older one.
 */
import {act, renderHook} from '@testing-library/react-native';

import {ToastUtil} from '#/components/toast';

import {lastTo, pending, requestsTo} from '../test_support/request_double';
import {useFamousTeachers} from '../use_famous_teachers';
import {usePopularityTeacherList} from '../use_popularity_teacher_list';
import {usePopularityUserList} from '../use_popularity_user_list';
import {useRewardTeacherList} from '../use_reward_teacher_list';

// Only the two request functions are replaced; the rest of the module stays real. The double is
// loaded inside the factory because `jest.mock` is hoisted above the imports.
jest.mock('#/components/http/request', () => {
  const actual = jest.requireActual('#/components/http/request');
  const double = jest.requireActual('../test_support/request_double');
  return {
    ...actual,
    requestPost: double.fakeRequest('POST'),
    requestGet: double.fakeRequest('GET'),
  };
});

// `pending` is shared with the double, so it is emptied in place; calls left over from one test
// would otherwise be counted by `requestsTo` in the next.
beforeEach(() => {
  pending.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs inside an async `act`, so the state updates that follow the reply are applied before the
 * next expectation.
 */
async function answer(path: string, body: Record<string, unknown>) {
  await act(async () => lastTo(path).answer(body));
}

const RANKING = '/lecturer/api/getLecturerThanksRanking';
const THANKS = '/lecturer/api/thanks';
const teacher = (n: number, thanksCount = 100) => ({
  code: `T${n}`,
  name: `老师${n}`,
  avatar: `a${n}`,
  targetForumPostCode: `P${n}`,
  thanksCount,
});
const teachers = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => teacher(from + i));

describe('usePopularityTeacherList', () => {
  // `end` is inclusive: 0 to 20 asks for 21 rows. After 21 are received the next range starts at
  // 21 and ends at 21 + 20 = 41.
  it('asks 0..20, then from the number received on', async () => {
    const {result} = await renderHook(() => usePopularityTeacherList());
    expect(lastTo(RANKING).param).toEqual({start: 0, end: 20});
    await answer(RANKING, {data: {list: teachers(0, 21)}});
    // The promise is dropped on purpose: it cannot settle before the request is answered, so
    // awaiting it here would hang the test.
    await act(() => {
      void result.current.loadMore();
    });
    expect(lastTo(RANKING).param).toEqual({start: 21, end: 41});
    expect(result.current.firstPlace).toMatchObject({name: '老师0', avatar: 'a0'});
  });

  it('a refresh renews the rows and the first place; an empty answer changes nothing', async () => {
    const {result} = await renderHook(() => usePopularityTeacherList());
    await answer(RANKING, {data: {list: teachers(0, 3)}});
    // Kept outside `act` so that it can be awaited after the answer, when the refresh is able to
    // finish.
    let refreshed: Promise<unknown> | undefined;
    await act(() => {
      refreshed = result.current.refresh();
    });
    await answer(RANKING, {data: {list: []}});
    await refreshed;
    expect(result.current.items).toHaveLength(3);
    await act(() => {
      void result.current.refresh();
    });
    await answer(RANKING, {data: {list: teachers(7, 2)}});
    // The refreshed page replaces the three old rows instead of joining them, and the first place
    // moves along to the new top row.
    expect(result.current.items.map(t => t.code)).toEqual(['T7', 'T8']);
    expect(result.current.firstPlace?.name).toBe('老师7');
  });

  // One bad field rejects the whole page: the third row's `thanksCount` is the string '5', and the
  // two valid rows before it are dropped as well.
  it('drops an answer with a wrong JSON type', async () => {
    const {result} = await renderHook(() => usePopularityTeacherList());
    await answer(RANKING, {data: {list: [...teachers(0, 2), {...teacher(2), thanksCount: '5'}]}});
    expect(result.current.items).toEqual([]);
  });

  describe('thanks', () => {
    // Only the first teacher gets the given count; the second keeps the default 100 and serves as
    // the row that must stay unmarked.
    async function loaded(count: number) {
      const hook = await renderHook(() => usePopularityTeacherList());
      await answer(RANKING, {data: {list: [teacher(0, count), teacher(1)]}});
      return hook;
    }

    it('code 0 toasts, marks the row and adds one', async () => {
      const show = jest.spyOn(ToastUtil, 'show');
      const {result} = await loaded(9999);
      let outcome: Promise<string> | undefined;
      await act(() => {
        outcome = result.current.thank(result.current.items[0]!);
      });
      expect(lastTo(THANKS).param).toEqual({lecCode: 'T0'});
      // The hook turns off the request layer's own error message, leaving the caller to react to
      // the returned outcome.
      expect(lastTo(THANKS).options.showError).toBe(false);
      // A body without `state` counts as success here; the failing cases below pass a `state` with
      // their own code.
      await answer(THANKS, {});
      expect(await outcome).toBe('thanked');
      expect(show).toHaveBeenCalledWith('感谢 +1');
      expect(result.current.items[0]?.thanksCount).toBe(10000);
      expect(result.current.thanked.has('T0')).toBe(true);
      expect(result.current.thanked.has('T1')).toBe(false);
    });

    // Code 50000 is told apart from other refusals so that the caller can treat a used-up
    // allowance differently. In both cases the count stays 5, no row is marked and the hook shows
    // no toast.
    it.each([
      ['50000', 'limit'],
      ['40001', 'failed'],
    ])('code %s gives %s and changes nothing', async (code, expected) => {
      const show = jest.spyOn(ToastUtil, 'show');
      const {result} = await loaded(5);
      let outcome: Promise<string> | undefined;
      await act(() => {
        outcome = result.current.thank(result.current.items[0]!);
      });
      await answer(THANKS, {state: {code, msg: '次数已用完'}});
      expect(await outcome).toBe(expected);
      expect(result.current.items[0]?.thanksCount).toBe(5);
      expect(result.current.thanked.size).toBe(0);
      expect(show).not.toHaveBeenCalled();
    });

    // Neither call is answered between the taps, so this also shows that a pending thanks does not
    // block the next one.
    it('every tap sends its own call', async () => {
      const {result} = await loaded(5);
      await act(() => {
        void result.current.thank(result.current.items[0]!);
        void result.current.thank(result.current.items[0]!);
      });
      expect(requestsTo(THANKS)).toHaveLength(2);
    });
  });
});

const USER_LIST = '/user/api/getUserStudyRankingList';
const USER_HEAD = '/user/api/getUserStudyRankingHead';
const learner = (ranking: number) => ({userId: `U${ranking}`, userName: `学员${ranking}`, ranking});

describe('usePopularityUserList', () => {
  it('pages by the last ranking with limit 20 and refreshes only the list', async () => {
    const {result} = await renderHook(() => usePopularityUserList());
    expect(requestsTo(USER_HEAD)).toHaveLength(1);
    expect(lastTo(USER_LIST).param).toEqual({seqNo: '', limit: 20});
    await answer(USER_HEAD, {
      data: {userStudyRankingRecord: learner(42), rankingDesc: '超过了80%的同学'},
    });
    // Rankings run from 1 to 20, so the cursor for the next page is the last one, sent as the
    // string '20'.
    await answer(USER_LIST, {data: Array.from({length: 20}, (_, i) => learner(i + 1))});
    await act(() => {
      void result.current.loadMore();
    });
    expect(lastTo(USER_LIST).param).toEqual({seqNo: '20', limit: 20});
    await act(() => {
      void result.current.refresh();
    });
    expect(lastTo(USER_LIST).param).toEqual({seqNo: '', limit: 20});
    // The list shrinks from 20 rows to 1, while the learner's own place, 42, survives because the
    // head is not requested again.
    await answer(USER_LIST, {data: [learner(1)]});
    expect(result.current.items).toHaveLength(1);
    expect(requestsTo(USER_HEAD)).toHaveLength(1);
    expect(result.current.header?.userStudyRankingRecord.ranking).toBe(42);
  });

  // A head reply is taken only with a well-formed record; otherwise `header` stays undefined, as
  // it was before the reply.
  it.each([
    ['without its record', {data: {rankingDesc: 'x'}}],
    ['with a record of the wrong type', {data: {userStudyRankingRecord: 'x'}}],
    ['without data', {}],
  ])('drops an own place %s', async (_what, body) => {
    const {result} = await renderHook(() => usePopularityUserList());
    await answer(USER_HEAD, body);
    expect(result.current.header).toBeUndefined();
  });
});

describe('useRewardTeacherList', () => {
  const PATH = '/lecturer/api/rewardLecturerList';

  // With no `userId` the key is still sent, holding null; it is neither left out nor turned into
  // an empty string.
  it("sends the route's userId, or a userId without value when the route has none", async () => {
    await renderHook(() => useRewardTeacherList('20002'));
    expect(lastTo(PATH).param).toEqual({seqno: '', userId: '20002'});
    pending.length = 0;
    await renderHook(() => useRewardTeacherList(null));
    expect(lastTo(PATH).param).toEqual({seqno: '', userId: null});
    expect(lastTo(PATH).options.showLoading).toBe(false);
  });

  it('pages by the last seqno; a first empty answer sets the empty flag', async () => {
    const {result} = await renderHook(() => useRewardTeacherList('1'));
    await answer(PATH, {data: [{lecCode: 'L1', seqno: 11}]});
    await act(() => {
      void result.current.loadMore();
    });
    // The record carries `seqno` as the number 11, and the cursor goes out as the string '11'.
    expect(lastTo(PATH).param).toMatchObject({seqno: '11'});
    // A second hook is needed because the first already holds a row. Its request is now the latest
    // to the path, so the empty answer goes to it and not to the first hook's open load-more.
    const other = await renderHook(() => useRewardTeacherList('2'));
    await answer(PATH, {data: []});
    expect(other.result.current.empty).toBe(true);
  });
});

describe('useFamousTeachers', () => {
  it('keeps the list empty until an answer with items, then shows them', async () => {
    const {result} = await renderHook(() => useFamousTeachers());
    expect(lastTo('/config/api/getLsHallOfFame').method).toBe('GET');
    await answer('/config/api/getLsHallOfFame', {data: []});
    expect(result.current).toEqual([]);
  });

  it('shows the received teachers in order', async () => {
    const {result} = await renderHook(() => useFamousTeachers());
    // The second teacher has no `banner` and is still kept, in the order received.
    await answer('/config/api/getLsHallOfFame', {
      data: [{lecturerCode: 'A', banner: 'b'}, {lecturerCode: 'B'}],
    });
    expect(result.current.map(t => t.lecturerCode)).toEqual(['A', 'B']);
  });
});

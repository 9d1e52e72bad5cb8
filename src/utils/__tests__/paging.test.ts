/*
 * Holds the paged screens' hooks to one shared contract, with the HTTP layer replaced by a double
 * whose requests stay open until a test answers or fails them. Each `Kind` entry adapts one hook
 * to the common `Screen` shape and states the parameters it must send; the `describe.each` block
 * runs the same tests over the whole table. A test opens a hook through `opened`, which sends the
 * first request by mounting, then alternates reaches or refreshes with replies and checks the ids
 * and the request count. The double's `pending` list and the clock `now` are shared by the tests
 * and reset before each. The last block drives `usePaging` directly, without a screen.
 */
import {act, renderHook} from '@testing-library/react-native';

import {GroupPath} from '#/components/http/group_api';
import {LearnerPath} from '#/components/http/learner_api';
import {SocialPath} from '#/components/http/social_api';
import {useAddDeleteAdministrator} from '#/pages/chat_group/use_add_delete_administrator';
import {
  useAddGroupMember,
  useDeleteGroupMember,
} from '#/pages/chat_group/use_add_delete_group_member';
import {useGroupMember} from '#/pages/chat_group/use_group_member';
import {useStudyHistory} from '#/pages/learner/use_study_history';
import {lastTo, pending, requestsTo} from '#/pages/social/test_support/request_double';
import {useFollowList} from '#/pages/social/use_follow_list';
import {usePopularityTeacherList} from '#/pages/social/use_popularity_teacher_list';
import {usePopularityUserList} from '#/pages/social/use_popularity_user_list';
import {useRewardTeacherList} from '#/pages/social/use_reward_teacher_list';

import type {ModuleNavigation} from '../navigator_helper';
import {usePaging} from '../paging';

// Jest lifts this call above the imports, so the factory loads what it needs itself with
// `requireActual`. Only the two request functions are replaced; the module's other exports stay
// real.
jest.mock('#/components/http/request', () => {
  const actual = jest.requireActual('#/components/http/request');
  const double = jest.requireActual('#/pages/social/test_support/request_double');
  return {
    ...actual,
    requestPost: double.fakeRequest('POST'),
    requestGet: double.fakeRequest('GET'),
  };
});

/** What every paged screen's hook offers, whatever its rows are. */
interface Screen {
  ids: string[];
  hasMore: boolean;
  refresh: () => Promise<boolean>;
  /**
   * `reach` numbers an arrival at the end of the list: the tests repeat a number to mean the same
   * arrival and raise it for a new one. The result is undefined when a refresh is out and nothing
   * is asked.
   */
  loadMore: (reach?: number) => Promise<number | void> | undefined;
}

/**
 * Holds just the two members given here, so a hook that called another one in these tests would
 * fail at run time in spite of the cast.
 */
const navigation = {canGoBack: () => true, goBack: () => undefined} as unknown as ModuleNavigation;
/**
 * Two records a page: `numbers(1)` is [1, 2], so the last record's number, 2, is also the count of
 * rows received, and both kinds of cursor come to 2.
 */
const numbers = (from: number) => [from, from + 1];
const member = (n: number) => ({account: `u${n}`, msgSeq: n, role: 0, msgFlag: '0'});
const person = (n: number) => ({userId: `p${n}`, seqno: n});

interface Kind {
  cursor: string;
  screen: string;
  path: string;
  /**
   * Called as the render callback, so it may use hooks; it reduces the screen's own rows to plain
   * ids.
   */
  use: () => Screen;
  /** A reply body with two records, numbered from `from`. */
  page: (from: number) => Record<string, unknown>;
  /**
   * Undefined for a screen whose first request carries no parameters at all. `toEqual` treats a
   * key set to undefined like an absent key.
   */
  firstParam: Record<string, unknown> | undefined;
  /** The parameters of the page after `page(1)`. */
  nextParam: Record<string, unknown>;
  /**
   * Kept apart from `firstParam` because the two can differ: the group members' `seqno` is
   * undefined on opening and the empty text on a refresh.
   */
  restartParam: Record<string, unknown> | undefined;
  /**
   * True when a page without rows finishes the list until a refresh; false when the next reach
   * asks the same cursor again.
   */
  endsOnEmpty: boolean;
}

const GROUP = {groupId: '900001'};

const kinds: Kind[] = [
  {
    cursor: 'member msgSeq',
    screen: 'group members',
    path: GroupPath.memberList,
    use: () => {
      const p = useGroupMember('900001');
      return {...p, ids: p.items.map(m => m.account ?? '')};
    },
    page: from => ({data: numbers(from).map(member)}),
    firstParam: {...GROUP, limit: 20, seqno: undefined},
    nextParam: {...GROUP, limit: 20, seqno: 2},
    restartParam: {...GROUP, limit: 20, seqno: ''},
    endsOnEmpty: true,
  },
  {
    cursor: 'member msgSeq',
    screen: 'remove picker',
    path: GroupPath.memberList,
    use: () => {
      const p = useDeleteGroupMember('900001', 2, navigation);
      return {...p, ids: p.items.map(m => m.account ?? '')};
    },
    page: from => ({data: numbers(from).map(member)}),
    firstParam: {...GROUP, limit: 100, seqno: 0},
    nextParam: {...GROUP, limit: 100, seqno: 2},
    restartParam: {...GROUP, limit: 100, seqno: 0},
    endsOnEmpty: true,
  },
  {
    cursor: 'member msgSeq',
    screen: 'administrator picker',
    path: GroupPath.memberList,
    use: () => {
      const p = useAddDeleteAdministrator({
        isAdd: true,
        groupId: '900001',
        adminCount: 0,
        navigation,
      });
      return {...p, ids: p.items.map(m => m.account ?? '')};
    },
    page: from => ({data: numbers(from).map(member)}),
    firstParam: {...GROUP, limit: 100, seqno: undefined},
    nextParam: {...GROUP, limit: 100, seqno: 2},
    restartParam: {...GROUP, limit: 100, seqno: ''},
    endsOnEmpty: true,
  },
  {
    cursor: 'seqno',
    screen: 'add picker',
    path: SocialPath.followingList,
    use: () => {
      const p = useAddGroupMember('900001', navigation);
      return {...p, ids: p.items.map(m => m.userId ?? '')};
    },
    page: from => ({data: numbers(from).map(person)}),
    firstParam: {seqno: 0},
    nextParam: {seqno: 2},
    restartParam: {seqno: 0},
    endsOnEmpty: true,
  },
  {
    cursor: 'seqno',
    screen: 'people followed',
    path: SocialPath.followingList,
    use: () => {
      const p = useFollowList('ME_LOVE', '7');
      return {...p, ids: p.items.map(m => m.userId ?? '')};
    },
    // The record's `seqno` is a number, but this screen must send it back as text: after records 1
    // and 2 the next request carries '2'.
    page: from => ({data: numbers(from).map(person)}),
    firstParam: {seqno: '', userId: '7'},
    nextParam: {seqno: '2', userId: '7'},
    restartParam: {seqno: '', userId: '7'},
    endsOnEmpty: false,
  },
  {
    cursor: 'seqno',
    screen: 'followers',
    path: SocialPath.followedList,
    use: () => {
      const p = useFollowList('FOLLOW_ME', '7');
      return {...p, ids: p.items.map(m => m.userId ?? '')};
    },
    page: from => ({data: numbers(from).map(person)}),
    firstParam: {seqno: '', userId: '7'},
    nextParam: {seqno: '2', userId: '7'},
    restartParam: {seqno: '', userId: '7'},
    endsOnEmpty: false,
  },
  {
    cursor: 'ranking start/end',
    screen: 'teacher ranking',
    path: SocialPath.lecturerThanksRanking,
    use: () => {
      const p = usePopularityTeacherList();
      return {...p, ids: p.items.map(t => t.code ?? '')};
    },
    // These records hold no cursor and sit one level deeper, under `data.list`. The next request
    // counts rows instead: two received move the window from 0–20 to 2–22, still 20 wide.
    page: from => ({data: {list: numbers(from).map(n => ({code: `T${n}`}))}}),
    firstParam: {start: 0, end: 20},
    nextParam: {start: 2, end: 22},
    restartParam: {start: 0, end: 20},
    endsOnEmpty: false,
  },
  {
    cursor: 'seqNo',
    screen: 'learner ranking',
    path: SocialPath.userStudyRankingList,
    use: () => {
      const p = usePopularityUserList();
      return {...p, ids: p.items.map(u => u.userId ?? '')};
    },
    page: from => ({data: numbers(from).map(n => ({userId: `L${n}`, ranking: n}))}),
    firstParam: {seqNo: '', limit: 20},
    nextParam: {seqNo: '2', limit: 20},
    restartParam: {seqNo: '', limit: 20},
    endsOnEmpty: false,
  },
  {
    cursor: 'medal seqno',
    screen: 'medal teachers',
    path: SocialPath.rewardLecturerList,
    use: () => {
      const p = useRewardTeacherList('7');
      return {...p, ids: p.items.map(t => t.lecCode ?? '')};
    },
    page: from => ({data: numbers(from).map(n => ({lecCode: `M${n}`, seqno: n}))}),
    firstParam: {seqno: '', userId: '7'},
    nextParam: {seqno: '2', userId: '7'},
    restartParam: {seqno: '', userId: '7'},
    endsOnEmpty: false,
  },
  {
    cursor: 'updateTime',
    screen: 'study history',
    path: LearnerPath.userCourseRecord,
    use: () => {
      const p = useStudyHistory();
      // The rows are grouped into sections, so the ids are taken from the items of each section in
      // turn.
      return {...p, ids: p.items.flatMap(s => s.items.map(i => i.title ?? ''))};
    },
    // The cursor is read from `updateTime` but sent as `seqno`: records 1 and 2 lead to {seqno:
    // 2}.
    page: from => ({
      data: numbers(from).map(n => ({title: `c${n}`, timeMarker: 1, updateTime: n})),
    }),
    firstParam: undefined,
    nextParam: {seqno: 2},
    restartParam: undefined,
    endsOnEmpty: true,
  },
];

/**
 * The ids a screen must show for `page(from)`, read from the reply body itself. The first id field
 * present is used, so the study history's page from 1 gives ['c1', 'c2'].
 */
const idsOf = (kind: Kind, from: number): string[] => {
  const body = kind.page(from) as {data: unknown};
  const records = (
    Array.isArray(body.data) ? body.data : (body.data as {list: unknown[]}).list
  ) as Record<string, unknown>[];
  return records.map(r => String(r.account ?? r.userId ?? r.code ?? r.lecCode ?? r.title));
};

let now = 1_000_000;
beforeEach(() => {
  // Emptied in place, because the double fills this same array and an imported binding cannot be
  // reassigned.
  pending.length = 0;
  now = 1_000_000;
  // Reads `now` at each call, so a test moves the clock by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the kind's hook, which sends its first request, and returns the tools to drive it. The
 * first page is still unanswered when this resolves.
 */
async function opened(kind: Kind) {
  const hook = await renderHook(kind.use);
  // A function and not a value: `result.current` is replaced at each render, so a stored copy
  // would show old rows.
  const screen = () => hook.result.current;
  const act_ = (run: (s: Screen) => unknown) =>
    act(async () => {
      // The promise from `run` is deliberately not returned. A load settles only once its request
      // is answered, which happens in a later step, so waiting here would hang the test.
      run(screen());
    });
  const answerLast = (body: Record<string, unknown>) =>
    act(async () => lastTo(kind.path).answer(body));
  return {hook, screen, run: act_, answerLast};
}

describe.each(kinds.map(kind => [`${kind.screen} (${kind.cursor})`, kind] as const))(
  '%s',
  (_name, kind) => {
    test('asks the first cursor, then the cursor of the page received', async () => {
      const {screen, run, answerLast} = await opened(kind);
      expect(requestsTo(kind.path)).toHaveLength(1);
      expect(lastTo(kind.path).param).toEqual(kind.firstParam);
      await answerLast(kind.page(1));
      expect(screen().ids).toEqual(idsOf(kind, 1));
      await run(s => s.loadMore());
      expect(lastTo(kind.path).param).toEqual(kind.nextParam);
      await answerLast(kind.page(3));
      expect(screen().ids).toEqual([...idsOf(kind, 1), ...idsOf(kind, 3)]);
    });

    test('never asks a page twice: an end reached again while it is out joins it', async () => {
      const {run, answerLast} = await opened(kind);
      await answerLast(kind.page(1));
      // Both calls go to the same rendered object, with no render between them, so the hook cannot
      // rely on refreshed state to notice the page already out.
      await run(s => {
        void s.loadMore();
        void s.loadMore();
      });
      expect(requestsTo(kind.path)).toHaveLength(2);
    });

    test('a refresh starts from the first cursor and drops the page asked before it', async () => {
      const {screen, run, answerLast} = await opened(kind);
      await answerLast(kind.page(1));
      await run(s => s.loadMore());
      // Kept before the refresh is sent, since `lastTo` then gives the refresh, which goes to the
      // same path.
      const late = lastTo(kind.path);
      await run(s => s.refresh());
      const refresh = lastTo(kind.path);
      expect(refresh.param).toEqual(kind.restartParam);
      // The older page is answered first, while the refresh is still out: records 10 and 11 must
      // not appear, and the old rows stay until the refresh brings 20 and 21, which replace them.
      await act(async () => late.answer(kind.page(10)));
      expect(screen().ids).toEqual(idsOf(kind, 1));
      await act(async () => refresh.answer(kind.page(20)));
      expect(screen().ids).toEqual(idsOf(kind, 20));
    });

    test('after a failed page the same reach asks nothing, however long; the next reach asks the same cursor', async () => {
      const {screen, run} = await opened(kind);
      await act(async () => lastTo(kind.path).answer(kind.page(1)));
      await run(s => s.loadMore(1));
      await act(async () => lastTo(kind.path).fail());
      // A minute passes to show that time alone does not allow a retry. Neither reach 1 again nor
      // a call without a number may ask; only reach 2 does, with the cursor that failed.
      now += 60_000;
      await run(s => s.loadMore(1));
      await run(s => s.loadMore());
      expect(requestsTo(kind.path)).toHaveLength(2);
      await run(s => s.loadMore(2));
      expect(requestsTo(kind.path)).toHaveLength(3);
      expect(lastTo(kind.path).param).toEqual(kind.nextParam);
      expect(screen().ids).toEqual(idsOf(kind, 1));
    });

    test(
      kind.endsOnEmpty
        ? 'a page without rows ends the list until a refresh'
        : 'a page without rows keeps the rows; the same cursor is asked again on the next reach',
      async () => {
        const {screen, run, answerLast} = await opened(kind);
        await answerLast(kind.page(1));
        await run(s => s.loadMore(1));
        await answerLast({data: []});
        // Reach 1 has already been spent on the empty page, so repeating it asks nothing for
        // either sort of list. Reach 2 below is where the two sorts part.
        await run(s => s.loadMore(1));
        expect(requestsTo(kind.path)).toHaveLength(2);
        await run(s => s.loadMore(2));
        expect(screen().ids).toEqual(idsOf(kind, 1));
        if (kind.endsOnEmpty) {
          expect(requestsTo(kind.path)).toHaveLength(2);
          expect(screen().hasMore).toBe(false);
          await run(s => s.refresh());
          await answerLast(kind.page(20));
          expect(screen().hasMore).toBe(true);
          await run(s => s.loadMore(3));
          // Four in all: the first page, the empty page, the refresh and the page after it. Reach
          // 2 added none, as the list had ended.
          expect(requestsTo(kind.path)).toHaveLength(4);
        } else {
          expect(requestsTo(kind.path)).toHaveLength(3);
          expect(lastTo(kind.path).param).toEqual(kind.nextParam);
        }
      },
    );

    test('a reach of the end while a refresh is out asks nothing and shows no footer', async () => {
      const {run, answerLast} = await opened(kind);
      await answerLast(kind.page(1));
      await run(s => s.refresh());
      // Caught in an outer variable because `run` discards what its callback returns.
      let asked: Promise<number | void> | undefined;
      await run(s => (asked = s.loadMore(1)));
      expect(asked).toBeUndefined();
      expect(requestsTo(kind.path)).toHaveLength(2);
    });

    test('a first page that failed is asked again by a refresh', async () => {
      const {screen, run, answerLast} = await opened(kind);
      await act(async () => lastTo(kind.path).fail());
      expect(screen().ids).toEqual([]);
      await run(s => s.refresh());
      expect(requestsTo(kind.path)).toHaveLength(2);
      // With no page ever received, the refresh still sends the restart parameters, not those of
      // the first opening.
      expect(lastTo(kind.path).param).toEqual(kind.restartParam);
      await answerLast(kind.page(1));
      expect(screen().ids).toEqual(idsOf(kind, 1));
    });
  },
);

describe('the paging itself', () => {
  // A promise settled by hand. The `!` is needed because the compiler does not see that the
  // executor runs at once and sets `resolve` before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>(ok => (resolve = ok));
    return {promise, resolve};
  }

  test('a page that arrives after the screen has gone changes nothing', async () => {
    const page = deferred<readonly number[]>();
    // Joins rows as a real view would, but wrapped in a spy, so that the test can tell whether a
    // received page was ever merged.
    const add = jest.fn((shown: readonly number[], received: readonly number[]) => [
      ...shown,
      ...received,
    ]);
    const {unmount} = await renderHook(() =>
      usePaging<number, number, readonly number[]>({
        what: 'numbers',
        first: 0,
        fetch: () => page.promise,
        next: received => received.length,
        endsOnEmpty: true,
        view: {none: [], add, size: shown => shown.length},
      }),
    );
    // The order matters: the screen goes while its first fetch is still open, and only then do the
    // two rows arrive. Had they arrived first, `add` could rightly have been called.
    await unmount();
    await act(async () => page.resolve([1, 2]));
    expect(add).not.toHaveBeenCalled();
  });
});

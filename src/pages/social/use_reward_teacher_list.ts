import {rewardLecturerList} from '#/components/http/social_api';
import type {Data} from '#/models/reward_teacher_model';
import {cursorText, lastOf, rowsView, usePaging} from '#/utils/paging';

interface RewardTeacherListState {
  items: readonly Data[];
  /** Until the first answer: the skeleton shows (and a pull asks again). */
  loading: boolean;
  empty: boolean;
  hasMore: boolean;
  refresh: () => Promise<boolean>;
  loadMore: (reach?: number) => Promise<number | void> | undefined;
}

/** The medal teachers of `userId`, paged by "seqno". Without a userId the request carries none. */
export function useRewardTeacherList(userId: string | null | undefined): RewardTeacherListState {
  const {items, loading, empty, hasMore, refresh, loadMore} = usePaging<
    Data,
    string,
    readonly Data[]
  >({
    what: 'medal teachers',
    first: '',
    // A null userId replaces the signed-in user's one and is then left out of the form.
    fetch: (seqno, signal) =>
      rewardLecturerList({seqno, userId: userId ?? null}, {showLoading: false, signal}).then(
        reply => reply.record().data,
      ),
    next: (received, seqno) => cursorText(lastOf(received).seqno, seqno),
    endsOnEmpty: false,
    view: rowsView(),
  });
  return {items, loading, empty, hasMore, refresh, loadMore};
}

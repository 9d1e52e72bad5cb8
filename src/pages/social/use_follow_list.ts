import {useCallback} from 'react';

import {logDroppedAnswer} from '#/components/http/request';
import {follow, followedList, followingList, unFollow} from '#/components/http/social_api';
import {FollowItem, isFollowing} from '#/models/follow_list_model';
import {fireHost} from '#/utils/host_channel';
import {cursorText, lastOf, rowsView, usePaging} from '#/utils/paging';
import {useScreenScope} from '#/utils/screen_scope';

import {signedInUserId} from './signed_in_user_id';

export type FollowListKind = 'ME_LOVE' | 'FOLLOW_ME';

const LIST: Record<FollowListKind, typeof followingList> = {
  ME_LOVE: followingList,
  FOLLOW_ME: followedList,
};

interface FollowListState {
  items: readonly FollowItem[];
  /** Until the first answer: the skeleton shows (and a pull asks again). */
  loading: boolean;
  empty: boolean;
  hasMore: boolean;
  refresh: () => Promise<boolean>;
  loadMore: (reach?: number) => Promise<number | void> | undefined;
  toggleFollow: (item: FollowItem) => void;
}

/** A follow list paged by "seqno"; rows follow and unfollow, and the host hears of each change. */
export function useFollowList(
  kind: FollowListKind,
  userId: string | null | undefined,
): FollowListState {
  const scope = useScreenScope();
  const {items, loading, empty, hasMore, refresh, loadMore, update} = usePaging<
    FollowItem,
    string,
    readonly FollowItem[]
  >({
    what: 'follow list',
    first: '',
    fetch: (seqno, signal) =>
      LIST[kind]({seqno, userId: userId ?? signedInUserId()}, {showLoading: false, signal}).then(
        reply => reply.record().data,
      ),
    next: (received, seqno) => cursorText(lastOf(received).seqno, seqno),
    // The service has no end marker: after the last page the same cursor is asked again.
    endsOnEmpty: false,
    view: rowsView(),
  });

  const toggleFollow = useCallback(
    (item: FollowItem) => {
      const clickFollow = !isFollowing(item.relation);
      (clickFollow ? follow : unFollow)(
        {targetUserId: item.userId},
        {signal: scope.signal, outlive: true},
      )
        .then(reply => {
          const relation = reply.record();
          if (typeof relation !== 'string') return;
          // The host hears of the change even when the list has gone; only the row is not drawn.
          if (!scope.gone)
            update(rows =>
              rows.map(row => (row.userId === item.userId ? row.withRelation(relation) : row)),
            );
          fireHost('on_follow_changed', {clickFollow, relation});
        })
        .catch(logDroppedAnswer(clickFollow ? 'follow' : 'unfollow'));
    },
    [update, scope],
  );

  return {items, loading, empty, hasMore, refresh, loadMore, toggleFollow};
}

import {useCallback, useEffect, useRef, useState} from 'react';
import {followedList, followingList, follow, unFollow} from '../../components/http/social_api';
import {FollowItem, isFollowing} from '../../models/follow_list_model';
import {fireHost} from '../../utils/host_channel';
import {applySeqnoAnswer, initialSeqnoPaging, type SeqnoPaging} from './paging';
import {logDroppedAnswer, signedInUserId} from './answers';

export type FollowListKind = 'ME_LOVE' | 'FOLLOW_ME';

const LIST: Record<FollowListKind, typeof followingList> = {
  ME_LOVE: followingList,
  FOLLOW_ME: followedList,
};

export interface FollowListState {
  items: readonly FollowItem[];
  empty: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  toggleFollow: (item: FollowItem) => void;
}

/** A follow list paged by "seqno"; rows follow and unfollow, and the host hears of each change. */
export function useFollowList(
  kind: FollowListKind,
  userId: string | null | undefined,
): FollowListState {
  const [shown, setShown] = useState<SeqnoPaging<FollowItem>>(initialSeqnoPaging);
  const paging = useRef(shown);

  const commit = useCallback((next: SeqnoPaging<FollowItem>) => {
    paging.current = next;
    setShown(next);
  }, []);

  // Settles when the answer is applied or dropped, so the list shows its indicator until then
  // and does not ask for the same page twice.
  const _requestApi = useCallback((): Promise<void> => {
    const param = {seqno: paging.current.seqno, userId: userId ?? signedInUserId()};
    return LIST[kind](param, {showLoading: false})
      .then(reply => {
        const model = reply.record();
        // The cursor is read now, not when the request left: a refresh meanwhile restarts the list.
        commit(applySeqnoAnswer(paging.current, model.data));
      })
      .catch(logDroppedAnswer('follow list'));
  }, [kind, userId, commit]);

  useEffect(() => {
    // The request logs what it drops; nothing waits for the first page.
    void _requestApi();
  }, [_requestApi]);

  const refresh = useCallback(() => {
    paging.current = {...paging.current, seqno: ''};
    return _requestApi();
  }, [_requestApi]);

  const toggleFollow = useCallback(
    (item: FollowItem) => {
      const clickFollow = !isFollowing(item.relation);
      (clickFollow ? follow : unFollow)({targetUserId: item.userId})
        .then(reply => {
          const relation = reply.record();
          if (typeof relation !== 'string') return;
          const items = paging.current.items.map(row =>
            row.userId === item.userId ? row.withRelation(relation) : row,
          );
          commit({...paging.current, items});
          fireHost('on_follow_changed', {clickFollow, relation});
        })
        .catch(logDroppedAnswer(clickFollow ? 'follow' : 'unfollow'));
    },
    [commit],
  );

  return {items: shown.items, empty: shown.empty, refresh, loadMore: _requestApi, toggleFollow};
}

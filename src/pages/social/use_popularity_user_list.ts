/*
 * Feeds a learner ranking from two independent requests: usePaging brings the rows page by page,
 * and an effect asks for the learner's own place. Neither waits for the other, so the header may
 * arrive before or after the rows, and a failure of one leaves the other standing. `refresh`
 * reloads the rows only; the header keeps its first value.
 */
import {useCallback, useEffect, useState} from 'react';

import {logDroppedAnswer} from '#/components/http/request';
import {userStudyRankingHead, userStudyRankingList} from '#/components/http/social_api';
import type {Data} from '#/models/popularity_user_list_head_model';
import type {UserItem} from '#/models/popularity_user_list_model';
import {cursorText, lastOf, rowsView, usePaging} from '#/utils/paging';
import {useScreenScope} from '#/utils/screen_scope';

/**
 * Sent as `limit` with each page. The next cursor comes from the last row received, not from this
 * number.
 */
export const USER_RANKING_PAGE_SIZE = 20;

interface PopularityUserListState {
  /**
   * Undefined until the head request brings data, and still undefined if it fails.
   */
  header: Data | undefined;
  items: readonly UserItem[];
  hasMore: boolean;
  refresh: () => Promise<boolean>;
  loadMore: (reach?: number) => Promise<number | void> | undefined;
}

/** The weekly learner ranking paged by "seqNo", and the learner's own place, asked for once. */
export function usePopularityUserList(): PopularityUserListState {
  const [header, setHeader] = useState<Data | undefined>(undefined);
  const scope = useScreenScope();
  const {items, hasMore, refresh, loadMore} = usePaging<UserItem, string, readonly UserItem[]>({
    what: 'learner ranking',
    first: '',
    fetch: (seqNo, signal) =>
      userStudyRankingList({seqNo, limit: USER_RANKING_PAGE_SIZE}, {signal}).then(
        reply => reply.record().data,
      ),
    // The cursor is the last learner's place.
    next: (received, seqNo) => cursorText(lastOf(received).ranking, seqNo),
    endsOnEmpty: false,
    view: rowsView(),
  });

  // Keeps its identity while the scope does; a new function on each render would make the effect
  // below send the request again.
  const _requestHeaderApi = useCallback(() => {
    userStudyRankingHead({signal: scope.signal})
      .then(reply => {
        const data = reply.record().data;
        if (data !== undefined) setHeader(data);
      })
      .catch(logDroppedAnswer('own ranking place'));
  }, [scope]);

  useEffect(() => {
    _requestHeaderApi();
  }, [_requestHeaderApi]);

  return {header, items, hasMore, refresh, loadMore};
}

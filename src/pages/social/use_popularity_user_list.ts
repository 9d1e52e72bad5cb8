import {useCallback, useEffect, useRef, useState} from 'react';
import {userStudyRankingHead, userStudyRankingList} from '../../components/http/social_api';
import type {UserItem} from '../../models/popularity_user_list_model';
import type {Data} from '../../models/popularity_user_list_head_model';
import {applyRankingAnswer, initialRankingPaging, type RankingPaging} from './paging';
import {logDroppedAnswer} from './answers';

export const USER_RANKING_PAGE_SIZE = 20;

export interface PopularityUserListState {
  header: Data | undefined;
  items: readonly UserItem[];
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

/** The weekly learner ranking paged by "seqNo", and the learner's own place, asked for once. */
export function usePopularityUserList(): PopularityUserListState {
  const [shown, setShown] = useState<RankingPaging<UserItem>>(initialRankingPaging);
  const paging = useRef(shown);
  const [header, setHeader] = useState<Data | undefined>(undefined);

  const _requestHeaderApi = useCallback(() => {
    userStudyRankingHead()
      .then(reply => {
        const data = reply.record().data;
        if (data !== undefined) setHeader(data);
      })
      .catch(logDroppedAnswer('own ranking place'));
  }, []);

  // Settles when the answer is applied or dropped, so the list shows its indicator until then
  // and does not ask for the same page twice.
  const _requestApi = useCallback((): Promise<void> => {
    const param = {seqNo: paging.current.seqNo, limit: USER_RANKING_PAGE_SIZE};
    return userStudyRankingList(param)
      .then(reply => {
        const model = reply.record();
        const next = applyRankingAnswer(paging.current, model.data);
        if (next === paging.current) return;
        paging.current = next;
        setShown(next);
      })
      .catch(logDroppedAnswer('learner ranking'));
  }, []);

  useEffect(() => {
    _requestHeaderApi();
    // The request logs what it drops; nothing waits for the first page.
    void _requestApi();
  }, [_requestHeaderApi, _requestApi]);

  const refresh = useCallback(() => {
    paging.current = {...paging.current, seqNo: ''};
    return _requestApi();
  }, [_requestApi]);

  return {header, items: shown.items, refresh, loadMore: _requestApi};
}

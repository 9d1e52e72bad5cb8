import {useCallback, useEffect, useRef, useState} from 'react';
import {rewardLecturerList} from '../../components/http/social_api';
import type {Data} from '../../models/reward_teacher_model';
import {applySeqnoAnswer, initialSeqnoPaging, type SeqnoPaging} from './paging';
import {logDroppedAnswer} from './answers';

export interface RewardTeacherListState {
  items: readonly Data[];
  empty: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

/** The medal teachers of `userId`, paged by "seqno". Without a userId the request carries none. */
export function useRewardTeacherList(userId: string | null | undefined): RewardTeacherListState {
  const [shown, setShown] = useState<SeqnoPaging<Data>>(initialSeqnoPaging);
  const paging = useRef(shown);

  // Settles when the answer is applied or dropped, so the list shows its indicator until then
  // and does not ask for the same page twice.
  const _requestApi = useCallback((): Promise<void> => {
    // A null userId replaces the signed-in user's one and is then left out of the form.
    const param = {seqno: paging.current.seqno, userId: userId ?? null};
    return rewardLecturerList(param, {showLoading: false})
      .then(reply => {
        const model = reply.record();
        paging.current = applySeqnoAnswer(paging.current, model.data);
        setShown(paging.current);
      })
      .catch(logDroppedAnswer('medal teachers'));
  }, [userId]);

  useEffect(() => {
    // The request logs what it drops; nothing waits for the first page.
    void _requestApi();
  }, [_requestApi]);

  const refresh = useCallback(() => {
    paging.current = {...paging.current, seqno: ''};
    return _requestApi();
  }, [_requestApi]);

  return {items: shown.items, empty: shown.empty, refresh, loadMore: _requestApi};
}

import {useCallback, useEffect, useRef, useState} from 'react';
import {lecturerThanksRanking, thanks} from '../../components/http/social_api';
import {Constant} from '../../constants/constant';
import {ToastUtil} from '../../components/toast';
import {Data, type ListItem} from '../../models/popularity_teacher_list_model';
import {applyStartAnswer, initialStartPaging, startPageRange, type StartPaging} from './paging';
import {logDroppedAnswer} from './answers';

/** The service's answer when the learner's free thanks for today are used up. */
export const THANKS_LIMIT_CODE = 50000;

export type ThanksOutcome = 'thanked' | 'limit' | 'failed';

type Paging = StartPaging<ListItem, Data>;

export interface PopularityTeacherListState {
  items: readonly ListItem[];
  firstPlace: Data | undefined;
  /** Codes of the teachers thanked from their row since the rows were last replaced. */
  thanked: ReadonlySet<string>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  thank: (item: ListItem) => Promise<ThanksOutcome>;
}

function firstPlaceOf(first: ListItem): Data {
  return new Data(first.avatar, undefined, first.name);
}

/** The teacher ranking paged by start/end, and thanking a teacher from a row. */
export function usePopularityTeacherList(): PopularityTeacherListState {
  const [shown, setShown] = useState<Paging>(initialStartPaging);
  const paging = useRef(shown);
  const [thanked, setThanked] = useState<ReadonlySet<string>>(new Set());

  const commit = useCallback((next: Paging) => {
    paging.current = next;
    setShown(next);
  }, []);

  // Settles when the answer is applied or dropped, so the list shows its indicator until then
  // and does not ask for the same page twice.
  const _requestApi = useCallback((): Promise<void> => {
    return lecturerThanksRanking(startPageRange(paging.current.start))
      .then(reply => {
        const list = reply.record().data?.list;
        const restart = paging.current.start === 0;
        const next = applyStartAnswer(paging.current, list, firstPlaceOf);
        if (next === paging.current) return;
        // Replaced rows are new rows: their thanked marks start over.
        if (restart) setThanked(new Set());
        commit(next);
      })
      .catch(logDroppedAnswer('teacher ranking'));
  }, [commit]);

  useEffect(() => {
    // The request logs what it drops; nothing waits for the first page.
    void _requestApi();
  }, [_requestApi]);

  const refresh = useCallback(() => {
    paging.current = {...paging.current, start: 0};
    return _requestApi();
  }, [_requestApi]);

  const thank = useCallback(
    async (item: ListItem): Promise<ThanksOutcome> => {
      let code: number;
      try {
        code = (await thanks({lecCode: item.code}, {showError: false})).code;
      } catch (error) {
        logDroppedAnswer('thanks')(error);
        return 'failed';
      }
      if (code === THANKS_LIMIT_CODE) return 'limit';
      if (code !== Constant.SUCCESS) return 'failed';
      ToastUtil.show('感谢 +1');
      const items = paging.current.items.map(row =>
        row.code === item.code ? row.withThanksCount((row.thanksCount ?? 0) + 1) : row,
      );
      commit({...paging.current, items});
      if (item.code !== undefined) {
        const code = item.code;
        setThanked(previous => new Set(previous).add(code));
      }
      return 'thanked';
    },
    [commit],
  );

  return {
    items: shown.items,
    firstPlace: shown.firstPlace,
    thanked,
    refresh,
    loadMore: _requestApi,
    thank,
  };
}

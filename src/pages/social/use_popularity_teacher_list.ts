import {useCallback, useMemo, useState} from 'react';

import {logDroppedAnswer} from '#/components/http/request';
import {lecturerThanksRanking, thanks} from '#/components/http/social_api';
import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import {Data, type ListItem} from '#/models/popularity_teacher_list_model';
import {rowsView, usePaging} from '#/utils/paging';
import {useScreenScope} from '#/utils/screen_scope';

/** The service's answer when the learner's free thanks for today are used up. */
export const THANKS_LIMIT_CODE = 50000;

/** Pages of places [start, start + 20]. */
export const TEACHER_PAGE_SPAN = 20;

type ThanksOutcome = 'thanked' | 'limit' | 'failed';

interface PopularityTeacherListState {
  items: readonly ListItem[];
  firstPlace: Data | undefined;
  /** Codes of the teachers thanked from their row since the rows were last replaced. */
  thanked: ReadonlySet<string>;
  hasMore: boolean;
  refresh: () => Promise<boolean>;
  loadMore: (reach?: number) => Promise<number | void> | undefined;
  thank: (item: ListItem) => Promise<ThanksOutcome>;
}

export function startPageRange(start: number): {start: number; end: number} {
  return {start, end: start + TEACHER_PAGE_SPAN};
}

/** The teacher ranking paged by start/end, and thanking a teacher from a row. */
export function usePopularityTeacherList(): PopularityTeacherListState {
  const [thanked, setThanked] = useState<ReadonlySet<string>>(new Set());
  const scope = useScreenScope();
  const {items, hasMore, refresh, loadMore, update} = usePaging<
    ListItem,
    number,
    readonly ListItem[]
  >({
    what: 'teacher ranking',
    first: 0,
    fetch: (start, signal) =>
      lecturerThanksRanking(startPageRange(start), {signal}).then(r => r.record().data?.list),
    // Advances by the number received. (Advancing by one more skips the teacher right after each
    // page: with 21 received for 0..20, place 21 was never shown.)
    next: (received, start) => start + received.length,
    endsOnEmpty: false,
    view: rowsView(),
    // Replaced rows are new rows: their thanked marks start over.
    onReplaced: () => setThanked(new Set()),
  });
  const leader = items[0];
  const firstPlace = useMemo(
    () => (leader ? new Data(leader.avatar, undefined, leader.name) : undefined),
    [leader],
  );

  const thank = useCallback(
    async (item: ListItem): Promise<ThanksOutcome> => {
      let code: number;
      try {
        code = (
          await thanks(
            {lecCode: item.code},
            {showError: false, signal: scope.signal, outlive: true},
          )
        ).code;
      } catch (error) {
        logDroppedAnswer('thanks')(error);
        return 'failed';
      }
      if (code === THANKS_LIMIT_CODE) return 'limit';
      if (code !== Constant.SUCCESS) return 'failed';
      if (scope.gone) return 'thanked';
      ToastUtil.show('感谢 +1');
      update(rows =>
        rows.map(row =>
          row.code === item.code ? row.withThanksCount((row.thanksCount ?? 0) + 1) : row,
        ),
      );
      if (item.code !== undefined) {
        const code = item.code;
        setThanked(previous => new Set(previous).add(code));
      }
      return 'thanked';
    },
    [update, scope],
  );

  return {items, firstPlace, thanked, hasMore, refresh, loadMore, thank};
}

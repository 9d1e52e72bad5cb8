import {userCourseRecord} from '#/components/http/learner_api';
import type {HistoryItem} from '#/models/study_history_list_model';
import {lastOf, type PageView, type Paging, usePaging} from '#/utils/paging';

export interface HistorySection {
  timeMarker: number | undefined;
  items: HistoryItem[];
}

/** Adds records to the sections of their markers, a new marker's section going last. */
export function groupIntoSections(
  sections: readonly HistorySection[],
  items: readonly HistoryItem[],
): HistorySection[] {
  const next = [...sections];
  const copied = new Set<number>();
  for (const item of items) {
    let at = next.findIndex(s => s.timeMarker === item.timeMarker);
    if (at < 0) {
      at = next.push({timeMarker: item.timeMarker, items: []}) - 1;
      copied.add(at);
    } else if (!copied.has(at)) {
      // Sections the page does not touch stay the same objects, so their rows are not redrawn.
      next[at] = {...(next[at] as HistorySection), items: [...(next[at] as HistorySection).items]};
      copied.add(at);
    }
    (next[at] as HistorySection).items.push(item);
  }
  return next;
}

export const sectionsView: PageView<HistoryItem, readonly HistorySection[]> = {
  none: [],
  add: groupIntoSections,
  size: sections => sections.reduce((sum, section) => sum + section.items.length, 0),
};

/** The study history in sections by date marker, paged by the last record's "updateTime". */
export function useStudyHistory(): Paging<readonly HistorySection[]> {
  return usePaging<HistoryItem, number | undefined, readonly HistorySection[]>({
    what: 'study history',
    // The first page goes without a cursor.
    first: undefined,
    fetch: (seqno, signal) =>
      userCourseRecord(seqno, {showLoading: false, signal}).then(r => r.record().data),
    next: (received, seqno) => lastOf(received).updateTime ?? seqno,
    endsOnEmpty: true,
    view: sectionsView,
  });
}

import {useCallback, useEffect, useRef, useState} from 'react';
import {userCourseRecord} from '../components/http/learner_api';
import type {HistoryItem, StudyHistoryListModel} from '../models/study_history_list_model';
import {SensorsUtil} from '../utils/sensors_analytics';
import {SensorsEvent} from '../constants/sensors_event';

export interface HistorySection {
  timeMarker: number | undefined;
  items: HistoryItem[];
}

export interface StudyHistoryState {
  /** Grouped by marker, in the order markers first appeared. */
  sections: HistorySection[];
  loading: boolean;
  more: boolean;
  /** "updateTime" of the last record received; -1 until an answer set it. */
  seqno: number;
}

export const initialStudyHistoryState: StudyHistoryState = {
  sections: [],
  loading: true,
  more: true,
  seqno: -1,
};

/** Adds records to the sections of their markers, a new marker's section going last. */
export function groupIntoSections(
  sections: readonly HistorySection[],
  items: readonly HistoryItem[],
): HistorySection[] {
  const next = sections.map(section => ({...section, items: [...section.items]}));
  for (const item of items) {
    const section = next.find(s => s.timeMarker === item.timeMarker);
    if (section) section.items.push(item);
    else next.push({timeMarker: item.timeMarker, items: [item]});
  }
  return next;
}

/** The state after an answer of a first page (or refresh) or of a next page. */
export function applyHistoryAnswer(
  state: StudyHistoryState,
  items: readonly HistoryItem[] | undefined,
  firstPage: boolean,
): StudyHistoryState {
  if (!items || items.length === 0) return {...state, more: false, loading: false};
  const last = items[items.length - 1]!;
  return {
    ...state,
    loading: false,
    seqno: last.updateTime ?? state.seqno,
    sections: groupIntoSections(firstPage ? [] : state.sections, items),
  };
}

/** The study history's paging: the state lives in a ref, so starting a request does not redraw. */
export function useStudyHistory() {
  const [shown, setShown] = useState(initialStudyHistoryState);
  const state = useRef(shown);
  const mounted = useRef(true);

  const _requestApi = useCallback((firstPage: boolean): void => {
    const current = state.current;
    if (!firstPage && !current.more) return;
    state.current = firstPage
      ? {...current, loading: true, more: true}
      : {...current, loading: true};
    const seqno = firstPage || state.current.seqno === -1 ? undefined : state.current.seqno;
    userCourseRecord(seqno, {showLoading: false}).then(
      reply => {
        let model: StudyHistoryListModel;
        try {
          model = reply.record();
        } catch (error) {
          console.warn(
            'study history: answer dropped:',
            error instanceof Error ? error.message : error,
          );
          return;
        }
        state.current = applyHistoryAnswer(state.current, model.data, firstPage);
        if (mounted.current) setShown(state.current);
      },
      error =>
        console.warn(
          'study history: request failed:',
          error instanceof Error ? error.message : error,
        ),
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    SensorsUtil.onOpenPage(SensorsEvent.page_study_history);
    _requestApi(true);
    return () => {
      mounted.current = false;
    };
  }, [_requestApi]);

  return {
    state: shown,
    refresh: async () => _requestApi(true),
    loadMore: async () => _requestApi(false),
  };
}

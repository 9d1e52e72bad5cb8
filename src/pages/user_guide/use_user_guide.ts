import {useCallback, useReducer, useRef} from 'react';

import {queryAllRootSku, queryByRootSkuId, signUpSubjectList} from '#/components/http/learner_api';
import {ScreenGoneError} from '#/components/http/request';
import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import type {SkuItem} from '#/models/sku_item_model';
import type {SubjectItem} from '#/models/subject_item_model';
import {logger} from '#/utils/logger';
import {NavigatorHelper} from '#/utils/navigator_helper';

/** A load's failure in the log, unless the screen it was for has gone. */
function logFailed(what: string, error: unknown): void {
  if (!(error instanceof ScreenGoneError)) logger.warn(`${what}:`, error);
}

/** The categories; null when the guide has nothing to show (the caller ends it). */
export async function loadCategories(signal?: AbortSignal): Promise<SkuItem[] | null> {
  try {
    const items = (await queryAllRootSku({signal})).record().data;
    return items && items.length > 0 ? items : null;
  } catch (error) {
    logFailed('categories', error);
    return null;
  }
}

/** The ids of the marked categories in grid order, joined by ","; null when none is marked. */
export function markedCategoryIds(items: readonly SkuItem[]): string | null {
  const marked = items.filter(item => item.selected === true);
  if (marked.length === 0) return null;
  return marked.map(item => String(item.sku?.id ?? '')).join(',');
}

export async function loadSubjects(
  categoryIds: string,
  signal?: AbortSignal,
): Promise<SubjectItem[] | null> {
  try {
    const items = (await queryByRootSkuId({categoryIds}, {signal})).record().data;
    return items && items.length > 0 ? items : null;
  } catch (error) {
    logFailed('subjects', error);
    return null;
  }
}

type SignUpOutcome = 'accepted' | 'refused' | 'failed';

/**
 * Signs up for the subjects: accepted, refused by the service (already toasted), or no answer.
 * Accepted subjects are marked signed up in place, so the page's list knows it.
 */
export async function signUp(subjects: readonly SubjectItem[]): Promise<SignUpOutcome> {
  const subjectCodeList = subjects.map(subject => subject.subjectCode ?? '').join(',');
  try {
    const {code} = await signUpSubjectList({subjectCodeList});
    if (code !== Constant.SUCCESS) return 'refused';
    for (const subject of subjects) subject.signUp = true;
    return 'accepted';
  } catch (error) {
    logger.warn('sign-up:', error);
    return 'failed';
  }
}

/**
 * The page's sign-ups, of one subject or of all. A row that is being signed up is not asked
 * again; an accepted sign-up bumps `version`, so the list redraws the marks.
 */
export function useSubjectSignUps(subjects: readonly SubjectItem[]) {
  const [version, redraw] = useReducer((count: number) => count + 1, 0);
  const asking = useRef(new Set<SubjectItem>());
  const signUpAndMark = useCallback(async (some: readonly SubjectItem[]) => {
    const outcome = await signUp(some);
    if (outcome === 'accepted') redraw();
    return outcome;
  }, []);
  const signUpOne = useCallback(
    async (subject: SubjectItem) => {
      if (asking.current.has(subject)) return;
      asking.current.add(subject);
      try {
        await signUpAndMark([subject]);
      } finally {
        asking.current.delete(subject);
      }
    },
    [signUpAndMark],
  );
  const signUpAll = useCallback(
    async () => (subjects.length === 0 ? null : signUpAndMark(subjects)),
    [signUpAndMark, subjects],
  );
  return {version, signUpOne, signUpAll};
}

/** "去看课": leads on once a subject is signed up. */
export function goWatchCourses(subjects: readonly SubjectItem[]): void {
  if (subjects.some(subject => subject.signUp === true)) NavigatorHelper.jump2MainPage();
  else ToastUtil.show('至少报一门老师的课程哦');
}

/**
 * The three cursor schemes of the social lists, as pure steps. Each step takes the state at the
 * moment an answer arrives, so that a refresh that reset the cursor meanwhile decides whether the
 * answer replaces the rows.
 */

/** Follow lists and medal teachers: cursor = the last item's "seqno"; an empty flag on every answer. */
export interface SeqnoPaging<T> {
  items: readonly T[];
  seqno: string;
  empty: boolean;
}

export function initialSeqnoPaging<T>(): SeqnoPaging<T> {
  return {items: [], seqno: '', empty: false};
}

export function applySeqnoAnswer<T extends {seqno?: number}>(
  state: SeqnoPaging<T>,
  received: readonly T[] | undefined,
): SeqnoPaging<T> {
  let {items, seqno} = state;
  if (received !== undefined && received.length > 0) {
    items = seqno === '' ? [...received] : [...items, ...received];
    seqno = cursorText(received.at(-1)?.seqno, seqno);
  }
  return {items, seqno, empty: items.length === 0};
}

/** Learner ranking: cursor = the last item's "ranking"; an empty answer changes nothing. */
export interface RankingPaging<T> {
  items: readonly T[];
  seqNo: string;
}

export function initialRankingPaging<T>(): RankingPaging<T> {
  return {items: [], seqNo: ''};
}

/** Returns the same state object when the answer changes nothing (no redraw). */
export function applyRankingAnswer<T extends {ranking?: number}>(
  state: RankingPaging<T>,
  received: readonly T[] | undefined,
): RankingPaging<T> {
  if (received === undefined || received.length === 0) return state;
  const items = state.seqNo === '' ? [...received] : [...state.items, ...received];
  return {items, seqNo: cursorText(received.at(-1)?.ranking, state.seqNo)};
}

/** Teacher ranking: pages of positions [start, start + 20]; start 0 also renews the first place. */
export const TEACHER_PAGE_SPAN = 20;

export interface StartPaging<T, F> {
  items: readonly T[];
  start: number;
  firstPlace: F | undefined;
}

export function initialStartPaging<T, F>(): StartPaging<T, F> {
  return {items: [], start: 0, firstPlace: undefined};
}

export function startPageRange(start: number): {start: number; end: number} {
  return {start, end: start + TEACHER_PAGE_SPAN};
}

/**
 * Advances start by the number received. (Advancing by one more, as once designed, skips the
 * teacher right after each page: with 21 received for 0..20, position 21 was never shown.)
 */
export function applyStartAnswer<T, F>(
  state: StartPaging<T, F>,
  received: readonly T[] | undefined,
  firstPlaceOf: (first: T) => F,
): StartPaging<T, F> {
  const first = received?.[0];
  if (received === undefined || first === undefined) return state;
  const restart = state.start === 0;
  return {
    items: restart ? [...received] : [...state.items, ...received],
    start: state.start + received.length,
    firstPlace: restart ? firstPlaceOf(first) : state.firstPlace,
  };
}

function cursorText(value: number | undefined, previous: string): string {
  return value === undefined ? previous : String(value);
}

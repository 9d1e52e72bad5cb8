/*
 * Checks the pure paging functions behind three kinds of list, without React or network. In each
 * group a state starts from an initial function, a received list is applied, and the new state
 * carries both the rows and the cursor for the next request. A cursor at its start value ('' or 0)
 * when rows arrive means replace; a later cursor means append. Answers without rows keep the
 * loaded rows, so a failed or empty refresh does not blank a screen.
 */
import {
  applyRankingAnswer,
  applySeqnoAnswer,
  applyStartAnswer,
  initialRankingPaging,
  initialSeqnoPaging,
  initialStartPaging,
  startPageRange,
} from '../paging';

type Seq = {seqno?: number};
type Ranked = {ranking?: number};
/**
 * Rows carry only the field that the cursor is read from, so seq(3, 5) gives [{seqno: 3}, {seqno:
 * 5}].
 */
const seq = (...seqnos: number[]) => seqnos.map(seqno => ({seqno}));
const ranked = (...rankings: number[]) => rankings.map(ranking => ({ranking}));
/**
 * Consecutive places starting at from: positions(21, 2) gives pos 21 and 22, which makes a gap or
 * a repeat visible after paging.
 */
const positions = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => ({pos: from + i}));

describe('seqno paging (follow lists, medal teachers)', () => {
  it('starts the list, then appends and moves the cursor to the last seqno', () => {
    const first = applySeqnoAnswer(initialSeqnoPaging<Seq>(), seq(3, 5));
    // The cursor is text although seqno is a number, and it comes from the last row: 5 becomes
    // '5'.
    expect(first).toEqual({items: seq(3, 5), seqno: '5', empty: false});
    const second = applySeqnoAnswer(first, seq(8));
    expect(second).toEqual({items: seq(3, 5, 8), seqno: '8', empty: false});
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('a first answer with %s sets the empty flag', (_what, received) => {
    // Absent and empty lists must end in the same state. The cursor stays '', so the next request
    // is again one for the first page.
    expect(applySeqnoAnswer(initialSeqnoPaging<Seq>(), received)).toEqual({
      items: [],
      seqno: '',
      empty: true,
    });
  });

  it('an empty answer after the last page keeps rows and cursor, so load-more repeats it', () => {
    const state = applySeqnoAnswer(initialSeqnoPaging<Seq>(), seq(1, 2));
    // The flag stays false because rows are already loaded; an empty page here means the end of
    // the list and not an empty list.
    expect(applySeqnoAnswer(state, [])).toEqual({items: seq(1, 2), seqno: '2', empty: false});
  });

  it('clears the list when the cursor is empty at the time the answer arrives', () => {
    const loaded = applySeqnoAnswer(
      applySeqnoAnswer(initialSeqnoPaging<Seq>(), seq(1, 2)),
      seq(3, 4),
    );
    // A load-more was sent with cursor "4", then a refresh reset the cursor before its answer came.
    const refreshed = {...loaded, seqno: ''};
    // Only the cursor at arrival counts: it is '' here, so rows 5 and 6 replace 1 to 4 although
    // they were asked for as a continuation. The function cannot tell a late page from a refresh;
    // whoever calls it has to drop stale answers first.
    const lateLoadMore = applySeqnoAnswer(refreshed, seq(5, 6));
    expect(lateLoadMore).toEqual({items: seq(5, 6), seqno: '6', empty: false});
  });

  it('a refresh answered without items leaves the old rows', () => {
    const loaded = applySeqnoAnswer(initialSeqnoPaging<Seq>(), seq(1, 2));
    expect(applySeqnoAnswer({...loaded, seqno: ''}, []).items).toEqual(seq(1, 2));
  });
});

describe('ranking paging (learner ranking)', () => {
  it('moves the cursor to the last ranking as text', () => {
    const first = applyRankingAnswer(
      initialRankingPaging<Ranked>(),
      ranked(...Array.from({length: 20}, (_, i) => i + 1)),
    );
    // Twenty rows ranked 1 to 20 leave the cursor at '20', the last ranking and not the row count
    // plus one.
    expect(first.seqNo).toBe('20');
    expect(applyRankingAnswer(first, ranked(21, 22))).toMatchObject({seqNo: '22'});
  });

  it('an empty or absent list changes nothing, not even the object', () => {
    const state = applyRankingAnswer(initialRankingPaging<Ranked>(), ranked(1));
    // toBe compares identity. Returning the same object lets React skip a render when the result
    // is stored as state.
    expect(applyRankingAnswer(state, [])).toBe(state);
    expect(applyRankingAnswer(state, undefined)).toBe(state);
  });

  it('replaces the rows when the cursor is empty at arrival', () => {
    const state = applyRankingAnswer(initialRankingPaging<Ranked>(), ranked(1, 2));
    expect(applyRankingAnswer({...state, seqNo: ''}, ranked(1)).items).toEqual(ranked(1));
  });
});

describe('start paging (teacher ranking)', () => {
  const firstPlaceOf = (item: {pos: number}) => `first ${item.pos}`;

  it('asks for start..start+20', () => {
    // Both ends are inclusive, so 0 to 20 asks for 21 rows, and the next page has to begin at 21
    // and not at 20.
    expect(startPageRange(0)).toEqual({start: 0, end: 20});
    expect(startPageRange(21)).toEqual({start: 21, end: 41});
  });

  it('advances start by the number received, so no teacher is skipped', () => {
    const first = applyStartAnswer(
      initialStartPaging<{pos: number}, string>(),
      positions(0, 21),
      firstPlaceOf,
    );
    // 0 + 21 received gives 21, and the second page of 21 gives 42. The first place is taken from
    // the first page and survives the append.
    expect(first.start).toBe(21);
    const second = applyStartAnswer(first, positions(21, 21), firstPlaceOf);
    expect(second.start).toBe(42);
    expect(second.items.map(item => item.pos)).toEqual(Array.from({length: 42}, (_, i) => i));
    expect(second.firstPlace).toBe('first 0');
  });

  it('pages through 100 teachers with each exactly once', () => {
    const all = positions(0, 100);
    let state = initialStartPaging<{pos: number}, string>();
    // Five rounds fill the list, with starts 0, 21, 42, 63 and 84, the last bringing 16 rows. The
    // other three rounds ask from 100 on, get an empty slice and must change nothing.
    for (let round = 0; round < 8; round++) {
      const {start, end} = startPageRange(state.start);
      // slice leaves out its end index, so end + 1 turns the inclusive range into the 21 rows a
      // full page holds.
      state = applyStartAnswer(state, all.slice(start, end + 1), firstPlaceOf);
    }
    expect(state.items.map(item => item.pos)).toEqual(all.map(item => item.pos));
  });

  it('an empty answer changes nothing, not even the first place', () => {
    const state = applyStartAnswer(
      initialStartPaging<{pos: number}, string>(),
      positions(0, 3),
      firstPlaceOf,
    );
    // Start 0 would mean replace, yet without rows the three old ones and 'first 0' stay.
    expect(applyStartAnswer({...state, start: 0}, [], firstPlaceOf)).toEqual({...state, start: 0});
  });

  it('start 0 at arrival replaces the rows and renews the first place', () => {
    const state = applyStartAnswer(
      initialStartPaging<{pos: number}, string>(),
      positions(0, 21),
      firstPlaceOf,
    );
    const refreshed = applyStartAnswer({...state, start: 0}, positions(50, 2), firstPlaceOf);
    // The new start is 2, the number of rows received, and not 52, which the positions might
    // suggest.
    expect(refreshed).toEqual({items: positions(50, 2), start: 2, firstPlace: 'first 50'});
  });
});

/*
 * Pins how text is counted, cut to a limit and cleaned, mostly through tables of input and
 * expected result. Limits are measured in the characters a reader sees, so the counting cases come
 * first and the cutting cases build on them. Cleaning is checked for one-line and multi-line text,
 * and the last group runs shared cases through the length check, taming and cutting together.
 */
import {
  characterCount,
  cutToLimit,
  lengthProblem,
  limitText,
  safeText,
  tameText,
} from '../user_text';
import {LENGTH_CASES} from '../user_text.cases';

const FAMILY = '👨‍👩‍👧‍👦';
/**
 * Four people, four skin tones and three joiners: 11 code points in 19 UTF-16 units, yet one
 * character. A count by either measure fails on it.
 */
const TONED_FAMILY = '👨🏽‍👩🏽‍👧🏽‍👦🏽';
const THUMB = '👍🏽';
/**
 * A flag is a pair of regional indicators, so a run has to be split two by two: FLAG.repeat(5)
 * holds ten, and a limit of 4 must cut after the eighth.
 */
const FLAG = '🇨🇳';
/**
 * Kept as a letter plus a combining accent, two code points. The precomposed letter is a single
 * code point and would test nothing here.
 */
const E_ACUTE = 'e\u0301';

// What the learner sees as one character, whatever the code units or code points behind it.
const COUNTS: [string, string, number][] = [
  ['a skin tone', THUMB, 1],
  ['a family', FAMILY, 1],
  ['a family with skin tones', TONED_FAMILY, 1],
  ['twelve families', FAMILY.repeat(12), 12],
  ['two flags side by side', `${FLAG}🇺🇸`, 2],
  ['a rainbow flag', '🏳️‍🌈', 1],
  ['a keycap', '#️⃣', 1],
  ['combining marks', `${E_ACUTE}a\u0310o\u0308\u0332`, 3],
  ['Hangul jamo', '\u1100\u1161\u11a8', 1],
  ['CJK', '林小杉', 3],
  ['a CJK character beyond the BMP', '𠀀𠀁', 2],
  ['ASCII', 'abc', 3],
  ['nothing', '', 0],
];

describe('counting characters', () => {
  it.each(COUNTS)('%s', (_what, text, count) => expect(characterCount(text)).toBe(count));

  describe('without Intl.Segmenter, as on Hermes', () => {
    const intl = Intl as {Segmenter?: unknown};
    const segmenter = intl.Segmenter;
    // Runs after the import has been evaluated, so the fallback is reached only if Segmenter is
    // looked up when counting, not once at module load.
    beforeAll(() => delete intl.Segmenter);
    // Put back so that the groups below run with the runtime's own Segmenter again.
    afterAll(() => (intl.Segmenter = segmenter));

    it.each(COUNTS)('%s', (_what, text, count) => expect(characterCount(text)).toBe(count));
  });
});

describe('cutting to a limit', () => {
  it.each([
    ['families', FAMILY.repeat(13), 12, FAMILY.repeat(12)],
    ['skin tones', THUMB.repeat(3), 2, THUMB.repeat(2)],
    ['flags', FLAG.repeat(5), 4, FLAG.repeat(4)],
    ['combining marks', E_ACUTE.repeat(4), 3, E_ACUTE.repeat(3)],
    ['a text within the limit', `林${FAMILY}`, 2, `林${FAMILY}`],
  ])('cuts %s between characters', (_what, text, max, kept) => {
    expect(cutToLimit(text, max)).toBe(kept);
  });

  it('the field takes a paste up to the limit and then refuses more', () => {
    const pasted = limitText('', TONED_FAMILY.repeat(20), 12);
    expect(pasted).toBe(TONED_FAMILY.repeat(12));
    expect(limitText(pasted, pasted + FLAG, 12)).toBe(pasted);
    // A skin tone typed after a full field's last emoji changes no count, so it is taken.
    expect(limitText('👍'.repeat(12), `${'👍'.repeat(12)}🏽`, 12)).toBe(`${'👍'.repeat(12)}🏽`);
  });

  // An insertion into a full field is refused whole: cutting 'abcdefXghijkl' at 12 would keep the
  // X and lose the final l. A paste that replaces text is cut at the end instead: 'abc' plus nine
  // of the pasted characters makes 12, and the old 'jkl' falls off.
  it.each([
    ['typed at the end', 'abcdefghijkl', 'abcdefghijklm', 'abcdefghijkl'],
    ['typed in the middle', 'abcdefghijkl', 'abcdefXghijkl', 'abcdefghijkl'],
    ['pasted at the start', 'abcdefghijkl', 'XYZabcdefghijkl', 'abcdefghijkl'],
    ['typed where the same letter stands', 'aaaaaaaaaaaa', 'aaaaaaaaaaaaa', 'aaaaaaaaaaaa'],
    [
      'pasted over all of it',
      'abcdefghijkl',
      '一二三四五六七八九十甲乙丙丁',
      '一二三四五六七八九十甲乙',
    ],
    [
      'pasted over a part of it',
      'abcdefghijkl',
      'abc一二三四五六七八九十甲乙丙丁jkl',
      'abc一二三四五六七八九',
    ],
  ])('a full field, an edit %s', (_what, previous, next, kept) => {
    expect(limitText(previous, next, 12)).toBe(kept);
  });
});

describe('safe text', () => {
  it.each([
    ['NUL, BEL, TAB, ESC and DEL', 'a\u0000b\u0007c\td\u001be\u007f', 'abcde'],
    ['C1 controls', 'a\u0085b\u009bc', 'abc'],
    [
      'bidirectional overrides and embeddings',
      '\u202eedirrevo\u202c-LTR\u202a\u202b\u202d',
      'edirrevo-LTR',
    ],
    ['bidirectional isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['line breaks in one line', 'a\nb\r\nc\rd', 'abcd'],
    [
      'nothing unsafe',
      `林小杉 ${TONED_FAMILY}${FLAG}${E_ACUTE}`,
      `林小杉 ${TONED_FAMILY}${FLAG}${E_ACUTE}`,
    ],
  ])('removes %s', (_what, text, kept) => expect(safeText(text)).toBe(kept));

  it('keeps line breaks where asked, each as "\\n"', () => {
    // "\r\n" has to become one break, not two; NUL and TAB go even where line breaks are kept.
    expect(safeText('a\nb\r\nc\rd\u0000\t', {lineBreaks: true})).toBe('a\nb\nc\nd');
  });
});

describe('invisible characters', () => {
  const PERSIAN = 'می\u200cخواهم';
  const CONJUNCT = 'क्\u200dष';
  // Tag characters survive only as part of a flag sequence, from the black flag to the closing
  // U+E007F; the same tags after a plain letter are removed below.
  const ENGLAND = '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}';
  const IDEOGRAPH_VARIANT = '葛\u{e0100}';
  // [what, text, as a nickname, as a signature]
  it.each([
    ['a zero width space', 'a\u200bb\u200b', 'ab', 'ab'],
    ['the Hangul fillers', '\u3164a\uffa0', 'a', 'a'],
    ['conjoining fillers standing alone', '\u115f\u1160', '', ''],
    [
      'left-to-right, right-to-left and Arabic letter marks',
      'a\u200eb\u200fc\u061cd',
      'abcd',
      'abcd',
    ],
    [
      'word joiner, invisible operators and the byte order mark',
      '\u2060a\u2062b\ufeff',
      'ab',
      'ab',
    ],
    ['a soft hyphen', 'ab\u00adc', 'abc', 'abc'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'abc', 'a\nb\nc'],
    ['lone surrogates', '\ud800a\udc00b\ud83d', 'ab', 'ab'],
    ['joiners outside any sequence', '\u200da\u200c \u200d\u200db', 'a b', 'a b'],
    ['a variation selector with nothing to select', '\ufe0fa \ufe0f', 'a ', 'a '],
    ['tags outside a flag', 'x\u{e0067}\u{e0062}\u{e007f}', 'x', 'x'],
    ['a family, kept whole', '👨‍👩‍👧‍👦', '👨‍👩‍👧‍👦', '👨‍👩‍👧‍👦'],
    ['a rainbow flag and a keycap', '🏳️‍🌈#️⃣', '🏳️‍🌈#️⃣', '🏳️‍🌈#️⃣'],
    ['the flag of England', ENGLAND, ENGLAND, ENGLAND],
    ['a Persian word with its non-joiner', PERSIAN, PERSIAN, PERSIAN],
    ['a Devanagari conjunct with its joiner', CONJUNCT, CONJUNCT, CONJUNCT],
    ['an ideographic variant', IDEOGRAPH_VARIANT, IDEOGRAPH_VARIANT, IDEOGRAPH_VARIANT],
    ['Hangul jamo with a filler', '\u1100\u1160', '\u1100\u1160', '\u1100\u1160'],
  ])('%s', (_what, text, nickname, signature) => {
    expect(safeText(text)).toBe(nickname);
    // Only the line and paragraph separators tell the two forms apart: dropped from a nickname,
    // turned into "\n" in a signature.
    expect(safeText(text, {lineBreaks: true})).toBe(signature);
  });

  it('while typing, keeps a joiner whose next character has not come yet, and drops it on save', () => {
    // The joiner is still the last character here. Dropping it now would lose it for good, as the
    // next letter is added to the text this call returned.
    const typed = safeText('می\u200c', {editing: true});
    expect(typed).toBe('می\u200c');
    expect(safeText(`${typed}خواهم`, {editing: true})).toBe(PERSIAN);
    expect(safeText(typed)).toBe('می');
    // No script joins a Han character: its joiner goes at once.
    expect(safeText('林\u200d', {editing: true})).toBe('林');
  });
});

describe('the length rule shared with the service', () => {
  it.each(LENGTH_CASES)('%s', (_what, text, max, kept, verdict) => {
    // The verdict is on the raw text, before anything is tamed or cut.
    expect(lengthProblem(text, max)).toBe(verdict);
    // Taming comes first, so the cut counts only what taming has left.
    const tamed = cutToLimit(tameText(text), max);
    expect(tamed).toBe(kept);
    // Whatever the raw text's verdict, the tamed and cut result must pass the same rule.
    expect(lengthProblem(tamed, max)).toBeNull();
  });
});

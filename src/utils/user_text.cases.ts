// Texts on both sides of the profile's length rule, checked by the editor's tests and the demo
// service's, so that what the editor lets through is what the service takes.
import {
  CHARACTER_UNITS_MAX,
  MARKS_PER_CHARACTER_MAX,
  NICKNAME_MAX,
  SIGNATURE_MAX,
} from './user_text';

/**
 * One UTF-16 unit and not a base, so each copy adds one to the mark run of the letter before it.
 */
const ACUTE = '\u0301';
/**
 * The result counts as one character however many marks it has, so only the overload rule can
 * object to it. Marks also decide which verdict comes first: twelve letters with 100 marks are 12
 * × 101 = 1212 units, over the 12 × 32 = 384 a nickname may hold, so the answer is "too_long"
 * before any character is looked at. Sixty letters with 30 marks are 60 × 31 = 1860 units, under
 * 1920, and each letter fits in 32 units, so there the mark limit alone gives "overloaded".
 */
const buried = (letter: string, marks: number) => letter + ACUTE.repeat(marks);
/**
 * Four people of 2 units, four tones of 2 and three joiners make 19 units. Each person starts a
 * new mark run, so the longest run is 2 (tone, joiner) and the character passes both caps.
 */
const TONED_FAMILY = '👨🏽‍👩🏽‍👧🏽‍👦🏽';
/**
 * Joiners stand only between the emoji, so a chain of n takes 3n - 1 units and never ends in a
 * joiner. Its mark runs stay at 1, which leaves the units cap as the only rule that stops it: 40
 * emoji are 119 units.
 */
const chain = (length: number) => Array<string>(length).fill('👨').join('\u200d');
/**
 * The longest chain that fits the cap, from 3n - 1 <= 32: floor(33 / 3) = 11 emoji, exactly 32
 * units. The + 1 makes up for the joiner the last emoji lacks; without it the result would be 10
 * emoji, fewer than the editor keeps.
 */
const cappedChain = chain(Math.floor((CHARACTER_UNITS_MAX + 1) / 3));

/** [what, text, the field's limit, what the editor keeps, the service's verdict on the text] */
export const LENGTH_CASES: [string, string, number, string, 'too_long' | 'overloaded' | null][] = [
  ['twelve characters', '一二三四五六七八九十甲乙', NICKNAME_MAX, '一二三四五六七八九十甲乙', null],
  [
    'thirteen characters',
    '一二三四五六七八九十甲乙丙',
    NICKNAME_MAX,
    '一二三四五六七八九十甲乙',
    'too_long',
  ],
  [
    'twelve families with skin tones',
    TONED_FAMILY.repeat(12),
    NICKNAME_MAX,
    TONED_FAMILY.repeat(12),
    null,
  ],
  [
    'twelve letters with the most marks a letter may carry',
    buried('a', MARKS_PER_CHARACTER_MAX).repeat(12),
    NICKNAME_MAX,
    buried('a', MARKS_PER_CHARACTER_MAX).repeat(12),
    null,
  ],
  [
    'twelve letters under a hundred marks each',
    buried('a', 100).repeat(12),
    NICKNAME_MAX,
    buried('a', MARKS_PER_CHARACTER_MAX).repeat(12),
    'too_long',
  ],
  [
    'one letter under a hundred marks',
    `林${buried('a', 100)}`,
    NICKNAME_MAX,
    `林${buried('a', MARKS_PER_CHARACTER_MAX)}`,
    'overloaded',
  ],
  [
    'a chain of joined emoji that counts as one',
    chain(40),
    NICKNAME_MAX,
    cappedChain,
    'overloaded',
  ],
  ['sixty characters', '长'.repeat(SIGNATURE_MAX), SIGNATURE_MAX, '长'.repeat(SIGNATURE_MAX), null],
  [
    'sixty-one characters',
    '长'.repeat(SIGNATURE_MAX + 1),
    SIGNATURE_MAX,
    '长'.repeat(SIGNATURE_MAX),
    'too_long',
  ],
  [
    'sixty letters under marks',
    buried('e', 30).repeat(SIGNATURE_MAX),
    SIGNATURE_MAX,
    buried('e', MARKS_PER_CHARACTER_MAX).repeat(SIGNATURE_MAX),
    'overloaded',
  ],
  ['a signature of line breaks', '第一行\n第二行', SIGNATURE_MAX, '第一行\n第二行', null],
];

/**
 * Each joiner here has an emoji directly on both sides, the plainest case in which it must stay.
 */
const FAMILY = '👨‍👩‍👧‍👦';
/**
 * The first joiner follows a skin tone and the second a variation selector, so both survive only
 * because the search for the emoji before them steps back over such parts.
 */
const KISS = '👩🏻‍❤️‍💋‍👨🏼';

/**
 * [what, text, the field, what is saved of it (null: no nickname, refused as "请填写昵称")]: the
 * joiners and invisible characters that a script writes stay, the rest go.
 */
export const TEXT_CASES: [string, string, 'nickname' | 'signature', string | null][] = [
  ['a family', `林${FAMILY}`, 'nickname', `林${FAMILY}`],
  ['a kiss with skin tones', KISS, 'nickname', KISS],
  ['only combining grapheme joiners', '\u034f\u034f', 'nickname', null],
  ['only hieroglyph format controls', '\u{13430}\u{13431}\u{1343f}', 'nickname', null],
  ['only blank Braille cells', '\u2800 \u2800', 'nickname', null],
  ['only marks with nothing to mark', ' \u0301\u0308', 'nickname', null],
  ['a joiner between two Han characters', '林\u200d小杉', 'nickname', '林小杉'],
  ['a non-joiner between two Han characters', '林\u200c小杉', 'nickname', '林小杉'],
  [
    'joiners between Latin letters and digits',
    'Lin\u200dXiao\u200c12\u200d3',
    'nickname',
    'LinXiao123',
  ],
  ['a joiner after an emoji before a letter', '👍\u200d林', 'nickname', '👍林'],
  ['a combining grapheme joiner between letters', '林\u034f小杉', 'nickname', '林小杉'],
  ['a hieroglyph control between Han characters', '林\u{13430}小杉', 'nickname', '林小杉'],
  ['a Mongolian vowel separator between Han characters', '林\u180e小杉', 'nickname', '林小杉'],
  ['a joiner between lines', '林\u200d\n小杉', 'signature', '林\n小杉'],
  ['hieroglyphs arranged by a control', '𓀀\u{13430}𓀁', 'nickname', '𓀀\u{13430}𓀁'],
  ['a Devanagari half form', 'क्\u200dष', 'nickname', 'क्\u200dष'],
  ['a Devanagari explicit virama', 'क्\u200cष', 'nickname', 'क्\u200cष'],
  ['a non-joiner after a virama at the end of a word', 'क्\u200c', 'nickname', 'क्'],
  ['a Malayalam chillu at the end of a word', 'അവന്\u200d', 'nickname', 'അവന്\u200d'],
  ['Malayalam chillus before a space', 'അവന്\u200d അവള്\u200d', 'signature', 'അവന്\u200d അവള്\u200d'],
  ['a Bengali ra with ya-phala', 'র\u200d্যাব', 'nickname', 'র\u200d্যাব'],
  ['a Kannada ra without its reph', 'ರ\u200d್ಕ', 'nickname', 'ರ\u200d್ಕ'],
  ['a joiner between a Latin letter and a virama', 'a\u200d्', 'nickname', 'a्'],
  ['a Sinhala conjunct', 'ශ්\u200dරී', 'nickname', 'ශ්\u200dරී'],
  ['a Persian word with its non-joiner', 'می\u200cخواهم', 'nickname', 'می\u200cخواهم'],
  ['a Persian non-joiner after a vowel mark', 'بِ\u200cد', 'nickname', 'بِ\u200cد'],
  ['a non-joiner after a letter that joins nothing after it', 'دا\u200cب', 'nickname', 'داب'],
  ['a Mongolian vowel separator in a word', 'ᠨᠣᠭᠣ\u180eᠠ', 'nickname', 'ᠨᠣᠭᠣ\u180eᠠ'],
  ['a joiner before a Hangul filler', '林\u200d\u1160', 'nickname', '林'],
  ['a half form before a Hangul filler', 'क्\u200d\u1160', 'nickname', 'क्\u200d'],
];

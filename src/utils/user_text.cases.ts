// Texts on both sides of the profile's length rule, checked by the editor's tests and the demo
// service's, so that what the editor lets through is what the service takes.
import {
  CHARACTER_UNITS_MAX,
  MARKS_PER_CHARACTER_MAX,
  NICKNAME_MAX,
  SIGNATURE_MAX,
} from './user_text';

const ACUTE = '\u0301';
const buried = (letter: string, marks: number) => letter + ACUTE.repeat(marks);
const TONED_FAMILY = '👨🏽‍👩🏽‍👧🏽‍👦🏽';
const chain = (length: number) => Array<string>(length).fill('👨').join('\u200d');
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

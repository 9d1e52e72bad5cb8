/*
 * Fixes what the profile editor accepts while typing, what it starts with, and what it sends on
 * save. The tables give exact results for single inputs, passing text through the same fieldText
 * and limitText steps the editor's fields use. The property tests then build random text and check
 * that a saved text passes through the service's cleaning unchanged and can be retyped without
 * loss. Drafts come from draftOf, which varies one field and fills the rest with acceptable
 * values.
 */
import fc from 'fast-check';

import {
  characterCount,
  isVisibleText,
  lengthProblem,
  limitText,
  profileText,
} from '#/utils/user_text';
import {TEXT_CASES} from '#/utils/user_text.cases';

import {
  counterText,
  draftProblem,
  fieldText,
  initialFieldText,
  NICKNAME_MAX,
  profileToSend,
  SIGNATURE_MAX,
} from '../use_modify_profile';

describe('field limits', () => {
  // Each row holds the field's text before the change, the text after it, and what must remain. In
  // the paste row 林 plus 16 letters makes 17 characters, so 林 and the first 11 letters stay, 12 in
  // all.
  it.each([
    [
      'a 13th character is refused when the field is full',
      '一二三四五六七八九十甲乙',
      '一二三四五六七八九十甲乙丙',
      '一二三四五六七八九十甲乙',
    ],
    ['an edit within the limit is kept', '林小', '林小杉', '林小杉'],
    ['a paste over the limit is cut to the limit', '林', '林abcdefghijklmnop', '林abcdefghijk'],
    [
      'an emoji counts once',
      '😀😀😀😀😀😀😀😀😀😀😀',
      '😀😀😀😀😀😀😀😀😀😀😀😀',
      '😀😀😀😀😀😀😀😀😀😀😀😀',
    ],
  ])('%s', (_what, previous, next, kept) => {
    expect(limitText(previous, next, NICKNAME_MAX)).toBe(kept);
    // Measured with characterCount because String length would not do: twelve 😀 are 24 UTF-16
    // units but 12 characters.
    expect(characterCount(limitText(previous, next, NICKNAME_MAX))).toBeLessThanOrEqual(
      NICKNAME_MAX,
    );
  });

  it.each([
    ['', 12, '最多可输入0/12'],
    ['林小杉', 12, '最多可输入3/12'],
    ['x'.repeat(60), 60, '最多可输入60/60'],
  ])('counts %j', (text, max, counter) => expect(counterText(text, max)).toBe(counter));
});

describe('saving needs an avatar and a nickname', () => {
  // Each refused row has one problem only, so the order of the two checks is not fixed here. The
  // avatar 'null' is the four-letter string and counts as no avatar; a nickname of spaces and
  // control characters counts as empty.
  it.each([
    [{avatar: '', nickname: 'a', signature: ''}, '请上传头像'],
    [{avatar: 'null', nickname: 'a', signature: ''}, '请上传头像'],
    [{avatar: 'u', nickname: '   ', signature: ''}, '请填写昵称'],
    [{avatar: 'u', nickname: ' \u0007\u202e\t ', signature: ''}, '请填写昵称'],
    [{avatar: 'u', nickname: ' a ', signature: ''}, null],
  ])('%j gives %s', (draft, problem) => expect(draftProblem(draft)).toBe(problem));
});

describe('what is saved and what the editor starts with', () => {
  // Removing the overrides leaves the letters in their stored order, so the nickname stays
  // 'edirrevo-LTR' and is not reversed. In the signature \r\n becomes a single \n, while the line
  // break and space at the end are trimmed.
  it('saves the texts without controls or direction overrides, line breaks kept in the signature', () => {
    expect(
      profileToSend({
        avatar: 'http://a/1.png',
        nickname: ' \u202eedirrevo\u202c-LTR\u0000\t ',
        signature: '\u0007第一行\r\n\u2066第二行\u2069\n ',
      }),
    ).toEqual({avatar: 'http://a/1.png', nickname: 'edirrevo-LTR', signature: '第一行\n第二行'});
  });

  // Cleaning has to come before counting: the bell character plus twelve letters is 13 code
  // points, yet all twelve letters survive. A family emoji is seven code points and must be cut as
  // one unit, so 13 of them become 12.
  it.each([
    ['a nickname too long', 'x'.repeat(444), NICKNAME_MAX, false, 'x'.repeat(NICKNAME_MAX)],
    ['a signature too long', '长'.repeat(100), SIGNATURE_MAX, true, '长'.repeat(SIGNATURE_MAX)],
    ['families', '👨‍👩‍👧‍👦'.repeat(13), NICKNAME_MAX, false, '👨‍👩‍👧‍👦'.repeat(12)],
    [
      'controls, counted only once gone',
      `\u0007${'a'.repeat(12)}`,
      NICKNAME_MAX,
      false,
      'a'.repeat(12),
    ],
    ['a signature’s line breaks', 'a\r\nb\u202e', SIGNATURE_MAX, true, 'a\nb'],
    ['no value', null, NICKNAME_MAX, false, ''],
  ])('the route’s %s is made safe and cut to the limit', (_what, text, max, lineBreaks, start) => {
    expect(initialFieldText(text, max, lineBreaks)).toBe(start);
  });
});

/** The field's text after `text` is typed into it one code point at a time. */
function typed(text: string, max: number, lineBreaks: boolean): string {
  let value = '';
  // for...of steps by code point, so a joined emoji passes through half-built states, such as one
  // ending in a joiner. Each result is fed back as the previous value, as a controlled input does,
  // so a joiner dropped too early would break the final text.
  for (const ch of text) value = limitText(value, fieldText(value + ch, lineBreaks), max);
  return value;
}

const draftOf = (text: string, field: 'nickname' | 'signature') =>
  field === 'nickname'
    ? {avatar: 'u', nickname: text, signature: ''}
    : {avatar: 'u', nickname: '林', signature: text};

describe('the joiners and invisible characters that are kept', () => {
  it.each(TEXT_CASES)('%s', (_what, text, field, saved) => {
    const draft = draftOf(text, field);
    // A null saved value means the nickname is refused. It suits nickname rows only, since a
    // signature draft carries the valid nickname 林.
    expect(draftProblem(draft)).toBe(saved === null ? '请填写昵称' : null);
    if (saved !== null) expect(profileToSend(draft)[field]).toBe(saved);
  });

  // Only rows that saving leaves unchanged are retyped; for the others the typed result could not
  // be compared with the input.
  it.each(TEXT_CASES.filter(([, text, , saved]) => saved === text))(
    '%s, typed one code point at a time, stays whole',
    (_what, text, field) => {
      const max = field === 'nickname' ? NICKNAME_MAX : SIGNATURE_MAX;
      expect(typed(text, max, field === 'signature')).toBe(text);
    },
  );

  it('a family typed one code point at a time counts once', () => {
    // Six characters and one family make 7, although the family alone adds seven code points.
    const value = typed('林小杉学堂好👨‍👩‍👧‍👦', NICKNAME_MAX, false);
    expect(value).toBe('林小杉学堂好👨‍👩‍👧‍👦');
    expect(counterText(value, NICKNAME_MAX)).toBe('最多可输入7/12');
  });
});

// Pieces that meet in ways that matter: joiners beside every kind of neighbour, Hangul fillers,
// marks, emoji parts, the scripts that write joiners, and characters that are removed.
const PIECES = [
  'a',
  '林',
  ' ',
  '\n',
  '\u200d',
  '\u200c',
  '\u180e',
  '\u034f',
  '\u115f',
  '\u1160',
  '\u1100',
  '\u1161',
  '\u0301',
  '\ufe0f',
  '👨',
  '👩',
  '🏽',
  '❤',
  '💋',
  'क',
  '्',
  'ष',
  'ന',
  '്',
  'র',
  '্',
  'য',
  'ی',
  'ا',
  'خ',
  '\u064e',
  'ᠠ',
  '\u{13430}',
  '𓀀',
  '\u2800',
  '\u200b',
  '\u202e',
  '🏴',
  '\u{e0067}',
  '\u{e007f}',
  '\u00ad',
  '\u3164',
];
/**
 * Up to 24 pieces are joined, twice the nickname limit, so cuts also fall between joiners, marks
 * and emoji parts.
 */
const pieced = fc.array(fc.constantFrom(...PIECES), {maxLength: 24}).map(p => p.join(''));
const anyText = fc.oneof(pieced, fc.string({unit: 'grapheme', maxLength: 16}), fc.string());

describe('what the editor saves is what the service keeps', () => {
  it.each([
    ['nickname', NICKNAME_MAX],
    ['signature', SIGNATURE_MAX],
  ] as const)('for any %s', (field, max) => {
    fc.assert(
      fc.property(anyText, text => {
        const draft = draftOf(text, field);
        // The draft has not been through limitText, so profileToSend itself must bring an overlong
        // text within max.
        const sent = profileToSend(draft)[field];
        const lineBreaks = field === 'signature';
        // The service stores its profile text of what it is sent, if its length is within the rule.
        expect(profileText(sent, {lineBreaks})).toBe(sent);
        expect(lengthProblem(sent, max)).toBeNull();
        // The avatar is set in each draft, so acceptance depends on the nickname alone and must
        // agree with whether the sent text is visible.
        if (field === 'nickname') expect(draftProblem(draft) === null).toBe(isVisibleText(sent));
      }),
      {numRuns: 3000},
    );
  });

  it('a text saved whole when pasted is whole when typed one code point at a time', () => {
    fc.assert(
      fc.property(pieced, text => {
        // Typing starts from the saved form, as raw pieces may hold characters that cleaning
        // removes on purpose.
        const kept = profileToSend(draftOf(text, 'nickname')).nickname;
        expect(typed(kept, NICKNAME_MAX, false)).toBe(kept);
      }),
      {numRuns: 3000},
    );
  });
});

/*
 * Pins down the text rules behind the profile editor: how limitText holds a field to its limit
 * while it is edited, how the counter reads, when a draft is refused, and what profileToSend and
 * initialFieldText leave of raw text. The cases are tables of inputs and expected results, with no
 * state shared between them.
 */
import {characterCount, limitText} from '#/utils/user_text';

import {
  counterText,
  draftProblem,
  initialFieldText,
  NICKNAME_MAX,
  profileToSend,
  SIGNATURE_MAX,
} from '../use_modify_profile';

describe('field limits', () => {
  // Each row holds the text before an edit, the text after it and what stays. In the paste row 林
  // plus 11 letters make 12, so the letters from l on are dropped.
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
  // The string 'null' counts as no avatar, and a nickname of only spaces, controls and direction
  // overrides counts as empty. Spaces around a real letter are no problem.
  it.each([
    [{avatar: '', nickname: 'a', signature: ''}, '请上传头像'],
    [{avatar: 'null', nickname: 'a', signature: ''}, '请上传头像'],
    [{avatar: 'u', nickname: '   ', signature: ''}, '请填写昵称'],
    [{avatar: 'u', nickname: ' \u0007\u202e\t ', signature: ''}, '请填写昵称'],
    [{avatar: 'u', nickname: ' a ', signature: ''}, null],
  ])('%j gives %s', (draft, problem) => expect(draftProblem(draft)).toBe(problem));
});

describe('what is saved and what the editor starts with', () => {
  it('saves the texts without controls or direction overrides, line breaks kept in the signature', () => {
    expect(
      profileToSend({
        avatar: 'http://a/1.png',
        nickname: ' \u202eedirrevo\u202c-LTR\u0000\t ',
        signature: '\u0007第一行\r\n\u2066第二行\u2069\n ',
      }),
    ).toEqual({avatar: 'http://a/1.png', nickname: 'edirrevo-LTR', signature: '第一行\n第二行'});
  });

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

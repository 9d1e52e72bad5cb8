/*
 * Pins the text rules of the profile editor by calling its functions directly, without a screen.
 * Each table row gives an input and the result expected: what a field keeps, how its counter
 * reads, or which problem stops a save.
 */
import {
  characterCount,
  counterText,
  draftProblem,
  limitText,
  NICKNAME_MAX,
} from '../use_modify_profile';

describe('field limits', () => {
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
    // The pasted '林' with 16 letters keeps 12 characters, 林 and 11 letters. Twelve emoji also fit,
    // although their `length` is 24.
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
  // The text 'null' counts as no avatar, and a nickname is judged without its outer spaces.
  it.each([
    [{avatar: '', nickname: 'a', signature: ''}, '请上传头像'],
    [{avatar: 'null', nickname: 'a', signature: ''}, '请上传头像'],
    [{avatar: 'u', nickname: '   ', signature: ''}, '请填写昵称'],
    [{avatar: 'u', nickname: ' a ', signature: ''}, null],
  ])('%j gives %s', (draft, problem) => expect(draftProblem(draft)).toBe(problem));
});

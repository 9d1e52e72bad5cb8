/*
 * Pins the exact texts and badges that the social lists show, one table per function. The cases
 * sit on the borders where the format changes, so a shifted threshold or a lost decimal fails
 * here.
 */
import {followButtonLabel, rankBadge, signatureText, thanksText} from '../social_texts';

describe('thanksText', () => {
  // From 10000 on the count is divided by 10000 and keeps its significant decimals, at least one:
  // 20000 gives 2.0 and 12345 gives 1.2345, with no rounding.
  it.each([
    [0, '0次感谢'],
    [9999, '9999次感谢'],
    [10000, '1.0万次感谢'],
    [10001, '1.0001万次感谢'],
    [12345, '1.2345万次感谢'],
    [15000, '1.5万次感谢'],
    [20000, '2.0万次感谢'],
    [100000, '10.0万次感谢'],
    [123456789, '12345.6789万次感谢'],
  ])('%d → %s', (count, text) => {
    expect(thanksText(count)).toBe(text);
  });
});

describe('rankBadge', () => {
  // The index counts from 0 and the shown place from 1, so index 2 is the last medal and index 3
  // shows '4'.
  it.each([
    [0, {kind: 'medal', place: 1}],
    [1, {kind: 'medal', place: 2}],
    [2, {kind: 'medal', place: 3}],
    [3, {kind: 'number', text: '4'}],
    [99, {kind: 'number', text: '100'}],
  ])('position index %d', (index, badge) => {
    expect(rankBadge(index)).toEqual(badge);
  });
});

describe('followButtonLabel', () => {
  // Matching is case-sensitive: 'FOLLOW' falls to the same label as an unknown or absent relation.
  it.each([
    ['both', '互相关注'],
    ['follow', '已关注'],
    ['none', '+ 关注'],
    ['FOLLOW', '+ 关注'],
    [undefined, '+ 关注'],
  ])('%s → %s', (relation, label) => {
    expect(followButtonLabel(relation)).toBe(label);
  });
});

describe('signatureText', () => {
  it('puts the saying in place of an absent signature and keeps an empty one empty', () => {
    expect(signatureText(undefined)).toBe('活到老学到老，学习使我快乐');
    expect(signatureText('')).toBe('');
    expect(signatureText('好好学习')).toBe('好好学习');
  });
});

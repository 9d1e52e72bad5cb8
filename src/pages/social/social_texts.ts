import type {RankBadgeSpec} from '#/widgets/popularity_page';

/** Texts and badges derived from records, kept apart from the views so they can be checked alone. */

/** "1.2345万次感谢" from 10000 on (every significant decimal, at least one), else "9999次感谢". */
export function thanksText(thanksCount: number | undefined): string {
  const count = thanksCount ?? 0;
  if (count < 10000) return `${count}次感谢`;
  const whole = Math.floor(count / 10000);
  // Integer arithmetic: a quotient of tens of thousands has at most four decimals, all exact.
  const decimals = String(count % 10000)
    .padStart(4, '0')
    .replace(/0+$/, '');
  return `${whole}.${decimals === '' ? '0' : decimals}万次感谢`;
}

type RankBadge = RankBadgeSpec;

/** The badge of the row at position index (from 0): medals for the first three, else the number. */
export function rankBadge(index: number): RankBadge {
  if (index === 0) return {kind: 'medal', place: 1};
  if (index === 1) return {kind: 'medal', place: 2};
  if (index === 2) return {kind: 'medal', place: 3};
  return {kind: 'number', text: String(index + 1)};
}

/** The follow button's label for a relation code. */
export function followButtonLabel(relation: string | undefined): string {
  if (relation === 'both') return '互相关注';
  if (relation === 'follow') return '已关注';
  return '+ 关注';
}

export const DEFAULT_SIGNATURE = '活到老学到老，学习使我快乐';

/** The signature, or the saying in its place when the person has none; an empty one stays empty. */
export function signatureText(signature: string | undefined): string {
  return signature ?? DEFAULT_SIGNATURE;
}

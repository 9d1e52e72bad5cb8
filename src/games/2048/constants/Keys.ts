/** The preference key of the best score for a board of `size`: "total_4". */
export function bestScoreKey(size: number): string {
  return `total_${size}`;
}

/** The CSS text of a two-or-more-stop linear gradient; a single colour is a plain fill. */
export function cssLinearGradient(
  colors: readonly string[],
  direction: 'horizontal' | 'vertical',
): string {
  const [only] = colors;
  const stops =
    colors.length > 1 ? colors : only === undefined ? ['transparent', 'transparent'] : [only, only];
  return `linear-gradient(${direction === 'horizontal' ? 'to right' : 'to bottom'}, ${stops.join(', ')})`;
}

import {myTheme} from '../theme';
import type {GradientDirection} from './gradient.types';

const CSS_DIRECTIONS: Record<GradientDirection, string> = {
  horizontal: 'to right',
  vertical: 'to bottom',
  diagonal: 'to bottom right',
};

/** The CSS text of a two-or-more-stop linear gradient; a single colour is a plain fill. */
export function cssLinearGradient(colors: readonly string[], direction: GradientDirection): string {
  const [only] = colors;
  const stops =
    colors.length > 1
      ? colors
      : only === undefined
        ? [myTheme.colors.transparent, myTheme.colors.transparent]
        : [only, only];
  return `linear-gradient(${CSS_DIRECTIONS[direction]}, ${stops.join(', ')})`;
}

import {myTheme} from '../theme';

const {colors} = myTheme;

/** The theme's colours under names that say their shade (the theme's say their job). */
export const MyColors = {
  black_2b2b2b: colors.textHeading,
  red_FF5A45: colors.brand,
  grey_F7F7F7: colors.background,
  grey_dddddd: colors.border,
  grey_d8d8d8: colors.outline,
  black_999999: colors.textTertiary,
  black_333333: colors.textPrimary,
  black_666666: colors.textSecondary,
  white_f2f2f2: colors.divider,
  white: colors.surface,
  transparent: colors.transparent,
} as const;

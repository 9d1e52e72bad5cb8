import {myTheme} from '../theme';

const {colors} = myTheme;

/** The older names of the theme's colours, kept for the screens that still read them. */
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

// The looks of the paged lists' row parts, by name: one table for both targets, so that a row
// looks the same drawn by React Native's views and by the web's plain elements.
import type {TextStyle, ViewStyle} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';

/** Every row of the group lists has this height, its divider included, so the lists can jump. */
export const MEMBER_ROW_HEIGHT = 65;

export const ROW_LOOKS = {
  /** A row's place in a list of fixed row heights; its top comes with each row. */
  listSlot: {position: 'absolute', left: 0, right: 0},
  /** The rows of such a list, as tall as all of them. */
  listRows: {},
  memberRow: {
    height: MEMBER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: MyColors.white,
    borderBottomWidth: 1,
    borderBottomColor: MyColors.white_f2f2f2,
  },
  memberNameLine: {flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12, gap: 6},
  memberName: {flexShrink: 1, fontSize: myTheme.fontSizes.button, color: MyColors.black_333333},
  roleBadge: {
    borderRadius: myTheme.radii.lg,
    paddingHorizontal: 5,
    paddingVertical: 1,
    alignSelf: 'center',
  },
  roleBadgeText: {
    color: MyColors.textOnColor,
    fontSize: myTheme.fontSizes.tiny,
    lineHeight: 14,
  },
} satisfies Record<string, ViewStyle | TextStyle>;

export type RowLook = keyof typeof ROW_LOOKS;

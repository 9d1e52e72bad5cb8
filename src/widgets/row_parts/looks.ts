// The looks of the paged lists' row parts, by name: one table for both targets, so that a row
// looks the same drawn by React Native's views and by the web's plain elements.
import type {TextStyle, ViewStyle} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';

/** Every row of the group lists has this height, its divider included, so the lists can jump. */
export const MEMBER_ROW_HEIGHT = 65;
export const FOLLOW_ROW_HEIGHT = 72;
export const DIVIDER_HEIGHT = 1;
export const MEDAL_ROW_HEIGHT = 24 + 44 + 24;
export const LEARNER_ROW_HEIGHT = 72;
export const TEACHER_ROW_HEIGHT = 76;
const FOLLOW_BUTTON = {width: 76, height: 30};
export const FOLLOW_BUTTON_HEIGHT = FOLLOW_BUTTON.height;
export const STUDY_COVER_WIDTH = 128;
export const STUDY_COVER_HEIGHT = (STUDY_COVER_WIDTH * 3) / 4;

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
  /** A row over its divider. */
  rowCell: {},
  divider: {height: DIVIDER_HEIGHT, backgroundColor: MyColors.white_f2f2f2},
  /** A tap target that fills the row left of its buttons. */
  rowMain: {flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center'},

  followCell: {backgroundColor: MyColors.white},
  followRow: {
    height: FOLLOW_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
  },
  followRowMain: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  followTexts: {flex: 1, marginHorizontal: 16, justifyContent: 'center'},
  followTitle: {fontSize: myTheme.fontSizes.subtitle, color: MyColors.black_333333},
  followSubtitle: {fontSize: myTheme.fontSizes.body, color: MyColors.black_999999, marginTop: 4},
  followButton: FOLLOW_BUTTON,
  followButtonOutlined: {
    ...FOLLOW_BUTTON,
    borderRadius: FOLLOW_BUTTON.height / 2,
    borderWidth: 1,
    borderColor: MyColors.black_999999,
    backgroundColor: MyColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followButtonText: {fontSize: myTheme.fontSizes.note, color: MyColors.black_999999},

  medalRow: {
    height: MEDAL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: MyColors.white,
  },
  medalName: {
    flex: 1,
    marginHorizontal: 16,
    fontSize: myTheme.fontSizes.subtitle,
    fontWeight: '500',
    color: MyColors.black_333333,
  },

  rankName: {fontSize: myTheme.fontSizes.subtitle, color: MyColors.textTitle},
  learnerRow: {
    height: LEARNER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColors.white,
  },
  learnerTexts: {flex: 1, marginLeft: 12},
  learnerDesc: {
    fontSize: myTheme.fontSizes.note,
    color: MyColors.black_999999,
    marginTop: 4,
    lineHeight: 19,
    minHeight: 19,
  },
  teacherRow: {
    height: TEACHER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    backgroundColor: MyColors.white,
  },
  teacherTexts: {flex: 1, marginHorizontal: 12},
  teacherThanks: {fontSize: myTheme.fontSizes.note, color: MyColors.black_999999, marginTop: 4},
  teacherGap: {width: 4},

  studyRow: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: MyColors.white,
  },
  studyRowPressed: {backgroundColor: MyColors.grey_F7F7F7},
  studyCover: {
    width: STUDY_COVER_WIDTH,
    height: STUDY_COVER_HEIGHT,
    borderRadius: myTheme.radii.sm,
    overflow: 'hidden',
  },
  studyTimeLabel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: MyColors.scrim,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopLeftRadius: myTheme.radii.sm,
  },
  studyTimeText: {color: MyColors.white, fontSize: 11},
  studyTexts: {flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 2},
  studyTitle: {fontSize: myTheme.fontSizes.button, color: MyColors.black_333333, lineHeight: 21},
  studySubTitle: {fontSize: myTheme.fontSizes.caption, color: MyColors.black_999999},
} satisfies Record<string, ViewStyle | TextStyle>;

export type RowLook = keyof typeof ROW_LOOKS;

/*
 * Supplies the parts of the learner ranking: the picture behind the bar, the card with the
 * learner's own place, and the memoised row. Navigation happens here rather than through
 * callbacks, as the card and the rows open the personal page through one shared helper. The card
 * is drawn even before its record exists, with blank texts. It is meant to stand directly under
 * the picture, whose foot colour it repeats behind its rounded corners.
 */
import React, {memo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {MyColors} from '#/constants/my_colors';
import type {Data} from '#/models/popularity_user_list_head_model';
import type {UserItem} from '#/models/popularity_user_list_model';
import {myTheme} from '#/theme';
import {NavigatorHelper} from '#/utils/navigator_helper';
import {NetImageCircle} from '#/widgets/image_widget';
import {RankBadgeView, TOOLBAR_HEIGHT, UserHeaderBackground} from '#/widgets/popularity_page';
import {LEARNER_ROW_HEIGHT, RowAvatar, RowBox, RowPress, RowText} from '#/widgets/row_parts';

import {rankBadge} from '../social_texts';

/**
 * Excludes the top safe-area inset and the card: with an inset of 47 the picture is drawn 447
 * high, and the card follows below it. The ranking page passes the bare figure on as headerHeight.
 */
export const USER_HEADER_HEIGHT = 400;
/**
 * An alias of the shared row height, which the page passes to the list as rowHeight. Change it
 * where the row's look is defined, or the stated and the drawn heights drift apart.
 */
export const USER_ROW_HEIGHT = LEARNER_ROW_HEIGHT;
/**
 * Shared by the own-place card and the list rows, so both show avatars of one size.
 */
const AVATAR_SIZE = 40;
/** The colour at the foot of the header picture, behind the card's rounded corners. */
const HEADER_FOOT = myTheme.popularity.userHeaderFoot;

/** The expanding picture behind the bar. */
export function PopularityUserBackground(): React.JSX.Element {
  // The inset goes into both the height and the top padding. The two cancel out, so the room left
  // for the slogan below the toolbar is the same whatever the inset.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        height: USER_HEADER_HEIGHT + insets.top,
        paddingTop: insets.top + TOOLBAR_HEIGHT,
      }}
    >
      <UserHeaderBackground />
      <Text style={styles.slogan}>本周学习榜</Text>
    </View>
  );
}

/** The learner's own place; a tap opens the learner's personal page once it has arrived. */
export function PopularityUserListHeader({header}: {header: Data | undefined}): React.JSX.Element {
  // Undefined in two cases: no header yet, or a header without a record for the learner. Each text
  // below falls back to an empty string, so both cases draw the same blank card.
  const own = header?.userStudyRankingRecord;
  // The card stays pressable while the record is missing; the check turns such a press into a
  // no-op instead of reading userId from undefined.
  const onPress = () => {
    if (own !== undefined) openPersonalPage(own);
  };
  // The ranking is compared with undefined rather than tested for truth, so a ranking of 0 is
  // shown as "0" and not as a blank.
  return (
    <View style={styles.cardBack}>
      <Pressable
        style={styles.card}
        onPress={onPress}
        accessibilityRole="button"
        testID="own-place"
      >
        <View style={styles.cardLine}>
          <View style={styles.ownRank}>
            <Text style={styles.ownRankLabel}>我的排名</Text>
            <Text style={styles.ownRankValue} testID="own-ranking">
              {own?.ranking === undefined ? '' : String(own.ranking)}
            </Text>
          </View>
          <NetImageCircle size={AVATAR_SIZE} url={own?.avatar ?? ''} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {own?.userName ?? ''}
            </Text>
            <Text style={styles.desc} numberOfLines={1}>
              {own?.studyDesc ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.descBox}>
          <Text style={styles.rankingDesc} numberOfLines={2}>
            {header?.rankingDesc ?? ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Learners are addressed by userId, unlike the teacher ranking, which opens the same kind of page
 * by lecCode.
 */
function openPersonalPage(item: UserItem): void {
  NavigatorHelper.jump2PersonalPage({userId: item.userId});
}

/** One learner: rank, avatar, name over the week's study. */
export const PopularityUserListItem = memo(function PopularityUserListItem({
  item,
  index,
}: {
  item: UserItem;
  /**
   * Zero-based, and the source of the rank badge: the row at index 0 gets the first badge and the
   * test id learner-row-1. The list must therefore arrive already sorted.
   */
  index: number;
}): React.JSX.Element {
  // The whole row is a single press target. As it takes no callbacks, the memo can skip a redraw
  // whenever the item object and the index are unchanged.
  return (
    <RowPress
      look="learnerRow"
      onPress={() => openPersonalPage(item)}
      testID={`learner-row-${index + 1}`}
    >
      <RankBadgeView badge={rankBadge(index)} width={88} numberStyle={styles.rankNumber} />
      <RowAvatar size={AVATAR_SIZE} url={item.avatar} />
      <RowBox look="learnerTexts">
        <RowText look="rankName" oneLine>
          {item.userName ?? ''}
        </RowText>
        <RowText look="learnerDesc" oneLine>
          {item.studyDesc ?? ''}
        </RowText>
      </RowBox>
    </RowPress>
  );
});

/**
 * The fixed width of ownRank keeps the avatar in place however many digits the ranking has. The
 * description box is 40 high with one line (20 plus two paddings of 10) and 60 with two, so a long
 * description makes the card taller and moves the rows down by 20.
 */
const styles = StyleSheet.create({
  slogan: {
    color: MyColors.textOnColor,
    fontSize: 30,
    fontWeight: '700',
    marginTop: 40,
    marginLeft: 24,
    letterSpacing: 2,
  },
  // The card starts below the expanded header; its rounded corners stand on the picture's colour.
  cardBack: {backgroundColor: HEADER_FOOT},
  card: {
    borderTopLeftRadius: myTheme.radii.xxl,
    borderTopRightRadius: myTheme.radii.xxl,
    backgroundColor: MyColors.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  cardLine: {flexDirection: 'row', alignItems: 'center'},
  ownRank: {width: 72, alignItems: 'center', marginRight: 12},
  ownRankLabel: {fontSize: myTheme.fontSizes.note, color: MyColors.black_999999},
  ownRankValue: {
    fontSize: myTheme.fontSizes.headline,
    fontWeight: '600',
    color: MyColors.black_333333,
    marginTop: 2,
    minHeight: 24,
  },
  texts: {flex: 1, marginLeft: 12},
  // Empty until the learner's place has come: each line keeps its height meanwhile.
  name: {
    fontSize: myTheme.fontSizes.subtitle,
    fontWeight: '500',
    color: MyColors.black_333333,
    lineHeight: 24,
    minHeight: 24,
  },
  desc: {
    fontSize: myTheme.fontSizes.note,
    color: MyColors.black_999999,
    marginTop: 4,
    lineHeight: 19,
    minHeight: 19,
  },
  descBox: {
    marginTop: 14,
    borderRadius: myTheme.radii.lg,
    backgroundColor: myTheme.popularity.userRankingGround,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  rankingDesc: {
    fontSize: myTheme.fontSizes.body,
    color: myTheme.popularity.userRankingText,
    textAlign: 'center',
    lineHeight: 20,
    minHeight: 20,
  },
  rankNumber: {
    fontSize: myTheme.fontSizes.title,
    fontWeight: '600',
    color: MyColors.black_999999,
  },
});

/*
 * Supplies the parts of the teacher ranking: the large first-place header, the strip with the
 * rounded top, and the memoised row. None of them holds state; the data, the thanked flag and the
 * callbacks arrive as props, and a row passes its item to whichever callback was pressed. A row's
 * rank comes from its position in the list, so the rows must be given in ranking order.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {MyColors} from '#/constants/my_colors';
import type {Data, ListItem} from '#/models/popularity_teacher_list_model';
import {myTheme} from '#/theme';
import {IconTextButton, ImageTextButton, SHARE_WECHAT_IMAGE} from '#/widgets/buttons';
import {NetImageCircle} from '#/widgets/image_widget';
import {RankBadgeView, TeacherHeaderBackground, TOOLBAR_HEIGHT} from '#/widgets/popularity_page';
import {RowAvatar, RowBox, RowPress, RowText, TEACHER_ROW_HEIGHT} from '#/widgets/row_parts';

import {rankBadge, thanksText} from '../social_texts';

/**
 * Excludes the top safe-area inset, which PopularityTeacherHeader adds itself: an inset of 47
 * gives a drawn height of 317. The ranking page passes this bare figure on as headerHeight, so its
 * meaning must stay the same in both places.
 */
export const TEACHER_HEADER_HEIGHT = 270;
/**
 * Not part of TEACHER_HEADER_HEIGHT: header and strip together take 326 plus the inset.
 */
export const TEACHER_STRIP_HEIGHT = 56;
export {TEACHER_ROW_HEIGHT};

/** The first-placed teacher, large, on the expanding background. */
export function PopularityTeacherHeader({
  firstPlace,
}: {
  /**
   * When undefined, the title is drawn without a name in front and the avatar gets an empty url;
   * the header keeps its full height, so nothing below it moves when the teacher arrives.
   */
  firstPlace: Data | undefined;
}): React.JSX.Element {
  // The inset is used twice: it enlarges the header and, with the toolbar height, pushes the texts
  // and the avatar down. The background lies outside that padding, while the content starts below
  // the status bar and the toolbar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.header, {height: TEACHER_HEADER_HEIGHT + insets.top}]}
      testID="teacher-first-place"
    >
      <TeacherHeaderBackground />
      <View style={[styles.headerBody, {paddingTop: insets.top + TOOLBAR_HEIGHT}]}>
        <View style={styles.headerTexts}>
          <Text style={styles.no1}>NO.1</Text>
          <Text style={styles.topName} numberOfLines={2}>
            {`${firstPlace?.name ?? ''}荣登榜首`}
          </Text>
        </View>
        <View style={styles.ring}>
          <NetImageCircle size={127} url={firstPlace?.avatar ?? ''} />
        </View>
      </View>
    </View>
  );
}

/** The strip above the rows. */
export function PopularityTeacherListHeader(): React.JSX.Element {
  // Two boxes are needed because the inner one has rounded top corners: the outer colour is what
  // shows in the cut-away corners.
  return (
    <View style={styles.stripBack}>
      <View style={styles.strip}>
        <Text style={styles.stripTitle}>老师人气榜</Text>
        <Text style={styles.stripNote}>排名实时更新</Text>
      </View>
    </View>
  );
}

interface PopularityTeacherListItemProps {
  item: ListItem;
  /**
   * Zero-based position in the whole list. The test ids add one, so index 0 becomes teacher-row-1.
   */
  index: number;
  /**
   * Affects the heart's colour only; the button can still be pressed when this is true, and
   * onThank is then called again.
   */
  thanked: boolean;
  /**
   * All three callbacks need a stable identity, or the memo on the row has no effect and every row
   * redraws with its parent.
   */
  onPress: (item: ListItem) => void;
  onThank: (item: ListItem) => void;
  onShare: (item: ListItem) => void;
}

/** One teacher: rank, avatar, name over the thanks, and the "感谢" and "拉票" buttons. */
export const PopularityTeacherListItem = memo(function PopularityTeacherListItem({
  item,
  index,
  thanked,
  onPress,
  onThank,
  onShare,
}: PopularityTeacherListItemProps): React.JSX.Element {
  // The share button gets the same picture for its normal and pressed states, so a press does not
  // swap the image. A new thanks count shows only if it comes in a new item object, since the memo
  // compares items by identity.
  return (
    // The two buttons sit beside the row's own button, not in it: a screen reader reaches all three.
    <RowBox look="teacherRow" testID={`teacher-row-${index + 1}`}>
      <RowPress look="rowMain" onPress={() => onPress(item)}>
        <RankBadgeView badge={rankBadge(index)} width={48} numberStyle={styles.rankNumber} />
        <RowAvatar size={44} url={item.avatar} />
        <RowBox look="teacherTexts">
          <RowText look="rankName" oneLine>
            {item.name ?? ''}
          </RowText>
          <RowText look="teacherThanks" oneLine testID={`teacher-thanks-${index + 1}`}>
            {thanksText(item.thanksCount)}
          </RowText>
        </RowBox>
      </RowPress>
      <IconTextButton
        icon="heart"
        color={thanked ? myTheme.popularity.heart : myTheme.popularity.heartOff}
        text="感谢"
        onPressed={() => onThank(item)}
        testID={`teacher-thank-${index + 1}`}
      />
      <RowBox look="teacherGap" />
      <ImageTextButton
        normalImage={SHARE_WECHAT_IMAGE}
        pressedImage={SHARE_WECHAT_IMAGE}
        text="拉票"
        onPressed={() => onShare(item)}
        testID={`teacher-share-${index + 1}`}
      />
    </RowBox>
  );
});

/**
 * The ring is a circle because its radius is half its side, 68 of 136. The avatar of 127 centred
 * in it leaves a rim of 4.5 all round; changing one size means adjusting the others.
 */
const styles = StyleSheet.create({
  header: {overflow: 'hidden'},
  headerBody: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20},
  headerTexts: {flex: 1},
  no1: {color: MyColors.textOnColor, fontSize: 44, fontWeight: '700', fontStyle: 'italic'},
  topName: {color: MyColors.textOnColor, fontSize: myTheme.fontSizes.title, marginTop: 6},
  ring: {
    width: 136,
    height: 136,
    borderRadius: 68,
    backgroundColor: MyColors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripBack: {backgroundColor: myTheme.popularity.teacherStrip},
  strip: {
    height: TEACHER_STRIP_HEIGHT,
    borderTopLeftRadius: myTheme.radii.xxl,
    borderTopRightRadius: myTheme.radii.xxl,
    backgroundColor: MyColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  stripTitle: {
    fontSize: myTheme.fontSizes.title,
    fontWeight: '600',
    color: MyColors.black_333333,
  },
  stripNote: {
    fontSize: myTheme.fontSizes.caption,
    color: MyColors.black_999999,
    marginLeft: 8,
  },
  rankNumber: {fontSize: 17, fontWeight: '500', color: myTheme.popularity.gold},
});

/*
 * Draws one row of a follow list and reports taps through two callbacks, without holding state of
 * its own. The row's main part opens the person, and the trailing part offers the follow button in
 * one of two looks, picked by the label for the relation. On the learner's own row a blank of the
 * same size stands there instead. The exported sizes and the divider are used by the list page
 * too.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import type {FollowItem} from '#/models/follow_list_model';
import {myTheme} from '#/theme';
import {GradientButton} from '#/widgets/buttons';
import {NetImageCircle} from '#/widgets/image_widget';

import {signedInUserId} from '../signed_in_user_id';
import {followButtonLabel, signatureText} from '../social_texts';

/**
 * Together with the divider this is the item height the list page hands to its list, 73 in total.
 * The styles below use both constants, so change the sizes here and not in the styles.
 */
export const FOLLOW_ROW_HEIGHT = 72;
export const DIVIDER_HEIGHT = 1;
/**
 * Shared by the blank, the filled and the outlined button, so the texts keep their width when the
 * relation changes.
 */
const BUTTON_WIDTH = 76;
const BUTTON_HEIGHT = 30;

interface FollowListItemProps {
  item: FollowItem;
  onPress: (item: FollowItem) => void;
  onFollowPress: (item: FollowItem) => void;
}

/** One person: avatar, name over signature, and the follow button (none on the learner's own row). */
export function FollowListItem({
  item,
  onPress,
  onFollowPress,
}: FollowListItemProps): React.JSX.Element {
  // Missing name or avatar become empty strings, while the signature goes through signatureText,
  // which treats absent and empty differently.
  return (
    <View style={styles.cell}>
      {/* The follow button sits beside the row's own button, not in it: a screen reader reaches both. */}
      <View style={styles.row} testID={`follow-row-${item.userId ?? ''}`}>
        <Pressable style={styles.rowMain} onPress={() => onPress(item)} accessibilityRole="button">
          <NetImageCircle size={44} url={item.avatar ?? ''} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {item.nickName ?? ''}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {signatureText(item.signature)}
            </Text>
          </View>
        </Pressable>
        <_TrailButton item={item} onFollowPress={onFollowPress} />
      </View>
      <Divider />
    </View>
  );
}

function isOwnRow(item: FollowItem): boolean {
  const own = signedInUserId();
  // The check for undefined matters: with no signed-in id, a row without userId would otherwise
  // compare as equal and lose its button.
  return own !== undefined && own === item.userId;
}

function _TrailButton({
  item,
  onFollowPress,
}: Omit<FollowListItemProps, 'onPress'>): React.JSX.Element {
  // An empty view of button size, so that name and signature are cut at the same place as in the
  // other rows.
  if (isOwnRow(item)) return <View style={styles.button} />;
  const label = followButtonLabel(item.relation);
  const press = () => onFollowPress(item);
  // The look hangs on the label text: this label covers 'none' and any relation other than 'both'
  // or 'follow'. If the wording changes in followButtonLabel it has to change here too, or these
  // rows fall through to the outlined button.
  if (label === '+ 关注') {
    return (
      <View style={styles.button} testID={`follow-button-${item.userId ?? ''}`}>
        <GradientButton
          text={label}
          colors={myTheme.gradients.main}
          radius={BUTTON_HEIGHT / 2}
          height={BUTTON_HEIGHT}
          fontSize={myTheme.fontSizes.note}
          margin={0}
          onPressed={press}
        />
      </View>
    );
  }
  // Reached for people already followed, one-sided or mutual. The tap runs the same callback as
  // the filled button; the relation decides later whether it follows or unfollows.
  return (
    <Pressable
      style={[styles.button, styles.outlined]}
      onPress={press}
      accessibilityRole="button"
      testID={`follow-button-${item.userId ?? ''}`}
    >
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Exported so that the list page can put the same line under its skeleton rows.
 */
export function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * rowMain stretches to the full 72 of the row, so the tap area is not limited to the avatar's
 * height. Its left padding lies inside the pressable, while the right padding belongs to the row,
 * beyond the button. Half the button height, 15, as radius gives round ends in both looks.
 */
const styles = StyleSheet.create({
  cell: {backgroundColor: MyColors.white},
  row: {
    height: FOLLOW_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
  },
  rowMain: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  texts: {flex: 1, marginHorizontal: 16, justifyContent: 'center'},
  title: {fontSize: myTheme.fontSizes.subtitle, color: MyColors.black_333333},
  subtitle: {fontSize: myTheme.fontSizes.body, color: MyColors.black_999999, marginTop: 4},
  button: {width: BUTTON_WIDTH, height: BUTTON_HEIGHT},
  outlined: {
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 1,
    borderColor: MyColors.black_999999,
    backgroundColor: MyColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: {fontSize: myTheme.fontSizes.note, color: MyColors.black_999999},
  divider: {height: DIVIDER_HEIGHT, backgroundColor: MyColors.white_f2f2f2},
});

import React, {memo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import type {FollowItem} from '#/models/follow_list_model';
import type {MemberItem} from '#/models/member_list_model';
import {myTheme} from '#/theme';
import {NetImageCircle} from '#/widgets/image_widget';
import {CourseListItemSkeleton} from '#/widgets/skeletons';

import {CheckBox} from './group_pictures';
import {RoleBadge} from './role_badge';

/** Every row of the group lists has this height, its divider included, so the lists can jump. */
export const MEMBER_ROW_HEIGHT = 65;

/** One member of the full list: avatar, name and the role badge right after it; no tap action. */
export const ItemMemberGroup = memo(function ItemMemberGroup({
  member,
}: {
  member: MemberItem;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID="member-row">
      <NetImageCircle size={44} url={member.faceUrl} />
      <View style={styles.nameLine}>
        <Text style={styles.name} numberOfLines={1}>
          {member.nickName ?? ''}
        </Text>
        <RoleBadge role={member.role} />
      </View>
    </View>
  );
});

interface PickRowProps {
  picture: string | undefined;
  name: string | undefined;
  checked: boolean;
  onPress: () => void;
}

/** The picker row: tick box, round picture, name on one line; a tap anywhere flips the tick. */
function PickRow({picture, name, checked, onPress}: PickRowProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={({pressed}) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="checkbox"
      accessibilityState={{checked}}
      aria-checked={checked}
      accessibilityLabel={name ?? ''}
      testID="pick-row"
    >
      <CheckBox checked={checked} />
      <View style={styles.gap} />
      <NetImageCircle size={44} url={picture} />
      <Text style={[styles.name, styles.pickName]} numberOfLines={1}>
        {name ?? ''}
      </Text>
    </Pressable>
  );
}

interface ItemFollowGroupProps {
  item: FollowItem;
  checked: boolean;
  onChanged: (item: FollowItem, ticked: boolean) => void;
}

/** A followed person in the add picker. */
export function ItemFollowGroup({
  item,
  checked,
  onChanged,
}: ItemFollowGroupProps): React.JSX.Element {
  return (
    <PickRow
      picture={item.avatar}
      name={item.nickName}
      checked={checked}
      onPress={() => onChanged(item, !checked)}
    />
  );
}

interface ItemAdminGroupProps {
  item: MemberItem;
  checked: boolean;
  onChanged: (item: MemberItem, ticked: boolean) => void;
}

/** A member in the remove picker and in the administrator picker. */
export function ItemAdminGroup({item, checked, onChanged}: ItemAdminGroupProps): React.JSX.Element {
  return (
    <PickRow
      picture={item.faceUrl}
      name={item.nickName}
      checked={checked}
      onPress={() => onChanged(item, !checked)}
    />
  );
}

/** The skeleton row of the group lists, with its divider. */
export function MemberSkeletonRow(): React.JSX.Element {
  return (
    <View style={styles.skeleton}>
      <CourseListItemSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: MEMBER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: MyColors.white,
    borderBottomWidth: 1,
    borderBottomColor: MyColors.white_f2f2f2,
  },
  pressed: {backgroundColor: MyColors.grey_F7F7F7},
  nameLine: {flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12, gap: 6},
  name: {flexShrink: 1, fontSize: myTheme.fontSizes.button, color: MyColors.black_333333},
  pickName: {flex: 1, marginLeft: 12},
  gap: {width: 12},
  skeleton: {borderBottomWidth: 1, borderBottomColor: MyColors.white_f2f2f2},
});

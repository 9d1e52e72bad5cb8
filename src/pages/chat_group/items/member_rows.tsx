import React, {memo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import type {FollowItem} from '#/models/follow_list_model';
import type {MemberItem} from '#/models/member_list_model';
import {myTheme} from '#/theme';
import {NetImageCircle} from '#/widgets/image_widget';
import {MEMBER_ROW_HEIGHT, RowAvatar, RowBox, RowText} from '#/widgets/row_parts';
import {ROW_LOOKS} from '#/widgets/row_parts/looks';
import {CourseListItemSkeleton} from '#/widgets/skeletons';

import {CheckBox} from './group_pictures';
import {RoleBadge} from './role_badge';

export {MEMBER_ROW_HEIGHT};

/** One member of the full list: avatar, name and the role badge right after it; no tap action. */
export const ItemMemberGroup = memo(function ItemMemberGroup({
  member,
}: {
  member: MemberItem;
}): React.JSX.Element {
  return (
    <RowBox look="memberRow" testID="member-row">
      <RowAvatar size={44} url={member.faceUrl} />
      <RowBox look="memberNameLine">
        <RowText look="memberName" oneLine>
          {member.nickName ?? ''}
        </RowText>
        <RoleBadge role={member.role} />
      </RowBox>
    </RowBox>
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
  // The picker's row stands as the member row does.
  row: ROW_LOOKS.memberRow,
  pressed: {backgroundColor: MyColors.grey_F7F7F7},
  name: {flexShrink: 1, fontSize: myTheme.fontSizes.button, color: MyColors.black_333333},
  pickName: {flex: 1, marginLeft: 12},
  gap: {width: 12},
  skeleton: {borderBottomWidth: 1, borderBottomColor: MyColors.white_f2f2f2},
});

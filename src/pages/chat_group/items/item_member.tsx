import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {MemberItem} from '#/models/member_list_model';
import {NetImageCircle} from '#/widgets/image_widget';

import {RoleBadge} from './role_badge';

const AVATAR_SIZE = 45;
const BADGE_HEIGHT = 18;
const BADGE_GAP = 4;
/** An entry's height, the same whatever its badge. */
export const ITEM_MEMBER_HEIGHT = AVATAR_SIZE + BADGE_GAP + BADGE_HEIGHT;

/** One entry of the settings screen's member row: the avatar and, under it, the role badge. */
export function ItemMember({member}: {member: MemberItem}): React.JSX.Element {
  return (
    <View style={styles.entry} testID="preview-member">
      <NetImageCircle
        size={AVATAR_SIZE}
        url={member.faceUrl}
        accessibilityLabel={member.nickName}
      />
      <View style={styles.badge}>
        <RoleBadge role={member.role} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {width: 60, alignItems: 'center'},
  badge: {height: BADGE_HEIGHT, marginTop: BADGE_GAP, justifyContent: 'center'},
});

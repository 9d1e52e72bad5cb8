import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {MemberItem} from '#/models/member_list_model';
import {NetImageCircle} from '#/widgets/image_widget';

import {RoleBadge} from './role_badge';

/** One entry of the settings screen's member row: the avatar and, under it, the role badge. */
export function ItemMember({member}: {member: MemberItem}): React.JSX.Element {
  return (
    <View style={styles.entry} testID="preview-member">
      <NetImageCircle size={45} url={member.faceUrl} accessibilityLabel={member.nickName} />
      <View style={styles.badge}>
        <RoleBadge role={member.role} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {width: 60, alignItems: 'center'},
  badge: {height: 18, marginTop: 4, justifyContent: 'center'},
});

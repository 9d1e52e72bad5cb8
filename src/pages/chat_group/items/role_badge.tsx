import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';

import {roleBadge} from '../group_rules';

/** "群主" or "管理员" in white on a rounded label; nothing for other roles. */
export function RoleBadge({role}: {role: number | undefined}): React.JSX.Element | null {
  const badge = roleBadge(role);
  if (!badge) return null;
  return (
    <View style={[styles.badge, {backgroundColor: badge.color}]} testID="role-badge">
      <Text style={styles.text}>{badge.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: myTheme.radii.lg,
    paddingHorizontal: 5,
    paddingVertical: 1,
    alignSelf: 'center',
  },
  text: {color: MyColors.textOnColor, fontSize: myTheme.fontSizes.tiny, lineHeight: 14},
});

/*
 * Offers a single row that opens the administrator screen for the group. It holds no state and
 * loads nothing; the group id it is given is simply handed on with the navigation.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {MyAppBar} from '#/widgets/my_app_bar';

import {ArrowRight} from './items/group_pictures';

/** "群管理": the owner's one entry, "群管理员". */
export function GroupManageOne({groupId}: {groupId: string | null | undefined}): React.JSX.Element {
  const navigation = useModuleNavigation();
  // An undefined groupId is sent as null, so the next page has one form of "no group" to handle.
  // The whole row is the touch target, and the arrow is only a picture.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="群管理" />
      <Pressable
        style={({pressed}) => [styles.row, pressed && styles.pressed]}
        onPress={() =>
          NavigatorHelper.jump2FlutterPage(navigation, 'group_manage_edit', {
            groupId: groupId ?? null,
          })
        }
        accessibilityRole="button"
        testID="group-admins-entry"
      >
        <Text style={styles.title}>群管理员</Text>
        <ArrowRight />
      </Pressable>
    </View>
  );
}

/**
 * The fixed row height centres title and arrow on one line, with space-between pushing them to
 * opposite edges.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.grey_F7F7F7},
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: MyColors.white,
    marginTop: 10,
  },
  pressed: {backgroundColor: MyColors.white_f2f2f2},
  title: {fontSize: myTheme.fontSizes.button, color: MyColors.black_333333},
});

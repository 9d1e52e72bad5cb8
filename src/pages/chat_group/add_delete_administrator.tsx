/*
 * Draws the page for appointing or dismissing a group's administrators, with the same list and
 * rows for both modes. isAdd picks the title here and goes on to useAddDeleteAdministrator, which
 * supplies the paged items, the ticked accounts and the done action. A tick in a row goes to
 * picker.onChanged and comes back through picker.selected as the row's checked state, so the page
 * declares no state of its own.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {MyColors} from '#/constants/my_colors';
import type {MemberItem} from '#/models/member_list_model';
import {myTheme} from '#/theme';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {Icon} from '#/widgets/icons';
import {APP_BAR_HEIGHT} from '#/widgets/my_app_bar';

import {ItemAdminGroup} from './items/member_rows';
import {DoneButton, PickerList} from './items/picker_parts';
import {useAddDeleteAdministrator} from './use_add_delete_administrator';

interface AddDeleteAdministratorProps {
  /** Appoint when true, dismiss when false. */
  isAdd: boolean;
  groupId: string | null | undefined;
  adminCount: number;
}

/** The administrator picker: "选择联系人" appoints ordinary members, "删除管理员" dismisses administrators. */
export function AddDeleteAdministrator({
  isAdd,
  groupId,
  adminCount,
}: AddDeleteAdministratorProps): React.JSX.Element {
  const navigation = useModuleNavigation();
  // The page draws its own bar, so it has to add the top inset itself; without it the back button
  // and title could sit under the status bar.
  const insets = useSafeAreaInsets();
  const picker = useAddDeleteAdministrator({isAdd, groupId, adminCount, navigation});
  // An item without an account is ticked under ''. The checked lookup in renderItem uses the same
  // fallback, so change both together or such a row would not show its tick.
  const onChanged = (item: MemberItem, ticked: boolean) =>
    picker.onChanged(item.account ?? '', ticked);

  // Row keys end in the index because an account may be missing: two such items at rows 3 and 4
  // get the keys "-3" and "-4".
  return (
    <View style={styles.page}>
      <View style={[styles.bar, {paddingTop: insets.top}]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={() => NavigatorHelper.goBack(navigation)}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="app-bar-back"
            hitSlop={8}
          >
            <Icon name="back" size={24} color={MyColors.textTitle} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {isAdd ? '选择联系人' : '删除管理员'}
          </Text>
          <View style={styles.action}>
            <DoneButton colors={myTheme.gradients.main} onPressed={picker.done} />
          </View>
        </View>
      </View>
      <PickerList
        testID="admin-picker"
        paging={picker}
        // Its pages show the loading overlay: none is asked before the end is in view.
        lookAhead={false}
        renderItem={item => (
          <ItemAdminGroup
            item={item}
            checked={picker.selected.includes(item.account ?? '')}
            onChanged={onChanged}
          />
        )}
        keyExtractor={(item, index) => `${item.account ?? ''}-${index}`}
      />
    </View>
  );
}

/**
 * back and action are both 68 wide, so the title between them is centred on the whole bar.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  bar: {backgroundColor: MyColors.white},
  barRow: {height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  back: {width: 68, height: 48, paddingLeft: 12, justifyContent: 'center'},
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: myTheme.fontSizes.title,
    fontWeight: '500',
    color: MyColors.textTitle,
  },
  action: {width: 68, alignItems: 'flex-end'},
});

/*
 * Lets the user tick people to add to a group or to remove from it. The two modes differ in hook,
 * item type and identifying field (userId for followed people, account for members), so each has
 * its own small component, and both hand their picker and row renderer to the generic PickerPage.
 * Ticks go from a row to picker.onChanged and return through picker.selected, which drives both
 * the row's checked state and the colours of the done button.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import type {FollowItem} from '#/models/follow_list_model';
import type {MemberItem} from '#/models/member_list_model';
import {myTheme} from '#/theme';
import {useModuleNavigation} from '#/utils/navigator_helper';
import {MyAppBar} from '#/widgets/my_app_bar';

import {ItemAdminGroup, ItemFollowGroup} from './items/member_rows';
import {DoneButton, PickerList} from './items/picker_parts';
import {
  type MemberPicker,
  useAddGroupMember,
  useDeleteGroupMember,
} from './use_add_delete_group_member';

interface AddDeleteGroupMemberProps {
  /** Add the people the learner follows when true, remove members when false. */
  isAdd: boolean;
  groupId: string | null | undefined;
  role: number | null | undefined;
}

/** The member picker: tick up to ten people and confirm with "完成". */
export function AddDeleteGroupMember(props: AddDeleteGroupMemberProps): React.JSX.Element {
  // Each mode calls its own hook, so the choice is made between components and not inside one: the
  // hook order stays fixed, and a changed isAdd unmounts one picker and mounts the other.
  return props.isAdd ? <AddPicker {...props} /> : <RemovePicker {...props} />;
}

function AddPicker({groupId}: AddDeleteGroupMemberProps): React.JSX.Element {
  const picker = useAddGroupMember(groupId, useModuleNavigation());
  // The '' fallback must match the one in the checked lookup below, or a row without a userId
  // would not show its tick.
  const onChanged = (item: FollowItem, ticked: boolean) =>
    picker.onChanged(item.userId ?? '', ticked);
  return (
    <PickerPage
      title="添加群成员"
      picker={picker}
      keyOf={(item, index) => `${item.userId ?? ''}-${index}`}
      renderRow={item => (
        <ItemFollowGroup
          item={item}
          checked={picker.selected.includes(item.userId ?? '')}
          onChanged={onChanged}
        />
      )}
    />
  );
}

function RemovePicker({groupId, role}: AddDeleteGroupMemberProps): React.JSX.Element {
  const picker = useDeleteGroupMember(groupId, role, useModuleNavigation());
  const onChanged = (item: MemberItem, ticked: boolean) =>
    picker.onChanged(item.account ?? '', ticked);
  return (
    <PickerPage
      title="删除群成员"
      picker={picker}
      lookAhead={false}
      keyOf={(item, index) => `${item.account ?? ''}-${index}`}
      renderRow={item => (
        <ItemAdminGroup
          item={item}
          checked={picker.selected.includes(item.account ?? '')}
          onChanged={onChanged}
        />
      )}
    />
  );
}

/**
 * One T ties the picker's items to keyOf and renderRow, so the compiler rejects a picker of
 * followed people paired with rows for members.
 */
interface PickerPageProps<T> {
  title: string;
  picker: MemberPicker<T>;
  /**
   * Gets the index too, so that items whose id is missing or repeated still have different list
   * keys.
   */
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => React.ReactElement;
  /** False where a page shows the loading overlay (the members to remove). */
  lookAhead?: boolean;
}

function PickerPage<T>({
  title,
  picker,
  keyOf,
  renderRow,
  lookAhead,
}: PickerPageProps<T>): React.JSX.Element {
  // Only the colours depend on the ticks: picker.done is handed to the button either way, also
  // when nothing is ticked.
  const colors = picker.selected.length > 0 ? myTheme.gradients.main : myTheme.gradients.disabled;
  return (
    <View style={styles.page}>
      <MyAppBar
        titleString={title}
        actions={[<DoneButton key="done" colors={colors} onPressed={picker.done} />]}
      />
      <PickerList
        testID="member-picker"
        paging={picker}
        lookAhead={lookAhead}
        renderItem={renderRow}
        keyExtractor={keyOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
});

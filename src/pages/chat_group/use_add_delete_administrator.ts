import {useState} from 'react';

import {memberPage, updateToMember, updateUsersToAdmin} from '#/components/http/group_api';
import {GroupRole, type MemberItem} from '#/models/member_list_model';
import type {ModuleNavigation} from '#/utils/navigator_helper';
import {lastOf, rowsView, usePaging} from '#/utils/paging';

import {freeAdminPlaces} from './group_rules';
import {type MemberPicker, uncheckedMember} from './use_add_delete_group_member';
import {useGroupChangeSubmit, useSelection} from './use_group_change';

export const ADMIN_PICKER_PAGE_SIZE = 100;

interface AdministratorPickerArgs {
  /** Appoint ordinary members when true, dismiss administrators when false. */
  isAdd: boolean;
  groupId: string | null | undefined;
  /** Administrators of the group when the picker was opened. */
  adminCount: number;
  navigation: ModuleNavigation;
}

/** The appointment and dismissal picker: candidates 100 a page, the free places checked on "完成". */
export function useAddDeleteAdministrator({
  isAdd,
  groupId,
  adminCount,
  navigation,
}: AdministratorPickerArgs): MemberPicker<MemberItem> {
  const {selected, onChanged, clear} = useSelection();
  const wantedRole = isAdd ? GroupRole.MEMBER : GroupRole.ADMIN;
  const paging = usePaging<MemberItem, string | number | undefined, readonly MemberItem[]>({
    what: 'administrator candidates',
    first: undefined,
    restart: '',
    fetch: (seqno, signal) =>
      memberPage({groupId, limit: ADMIN_PICKER_PAGE_SIZE, seqno}, {showLoading: true, signal}),
    next: received => lastOf(received).msgSeq,
    endsOnEmpty: true,
    view: rowsView(received =>
      received.filter(member => member.role === wantedRole).map(uncheckedMember),
    ),
    onReplaced: clear,
  });
  // The count as it was on opening: a reload of the row below does not change it here.
  const [openingCount] = useState(adminCount);
  const submit = useGroupChangeSubmit({
    change: isAdd ? updateUsersToAdmin : updateToMember,
    groupId,
    navigation,
    refusal: picked => {
      if (picked.length === 0) return '请选择一个管理员';
      const free = freeAdminPlaces(openingCount);
      if (isAdd && picked.length > free) return `最多选择${free}个管理员`;
      return undefined;
    },
    done: '设置成功',
    failed: () => '设置失败',
    what: isAdd ? 'appointing administrators' : 'dismissing administrators',
  });

  return {...paging, selected, onChanged, done: () => submit(selected)};
}

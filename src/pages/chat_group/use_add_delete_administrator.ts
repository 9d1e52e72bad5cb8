import {useCallback, useRef, useState} from 'react';

import {memberPage, updateToMember, updateUsersToAdmin} from '#/components/http/group_api';
import {logDroppedAnswer} from '#/components/http/request';
import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import {EmptyEvent} from '#/models/events/empty_event';
import {GroupRole, type MemberItem} from '#/models/member_list_model';
import {eventBus} from '#/utils/event_bus';
import {type ModuleNavigation, NavigatorHelper} from '#/utils/navigator_helper';
import {lastOf, rowsView, usePaging} from '#/utils/paging';
import {useScreenScope} from '#/utils/screen_scope';

import {freeAdminPlaces, joinIds, toggleSelected} from './group_rules';
import {type MemberPicker, uncheckedMember} from './use_add_delete_group_member';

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
  const [selected, setSelected] = useState<readonly string[]>([]);
  const onChanged = useCallback((id: string, ticked: boolean) => {
    setSelected(current => toggleSelected(current, id, ticked));
  }, []);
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
    onReplaced: () => setSelected([]),
  });
  // The count as it was on opening: a reload of the row below does not change it here.
  const [openingCount] = useState(adminCount);
  const submitting = useRef(false);
  const scope = useScreenScope();

  const done = () => {
    if (submitting.current) return;
    if (selected.length === 0) {
      ToastUtil.show('请选择一个管理员');
      return;
    }
    const free = freeAdminPlaces(openingCount);
    if (isAdd && selected.length > free) {
      ToastUtil.show(`最多选择${free}个管理员`);
      return;
    }
    const change = isAdd ? updateUsersToAdmin : updateToMember;
    submitting.current = true;
    change(
      {groupId, userIdList: joinIds(selected)},
      {showLoading: false, signal: scope.signal, outlive: true},
    )
      .then(result => {
        // The other screens hear of the change even when this one has gone.
        if (result.code === Constant.SUCCESS) eventBus.fire(new EmptyEvent());
        if (scope.gone) return;
        if (result.code === Constant.SUCCESS) {
          ToastUtil.show('设置成功');
          NavigatorHelper.goBack(navigation);
        } else {
          ToastUtil.show('设置失败');
        }
      })
      .catch(logDroppedAnswer(isAdd ? 'appointing administrators' : 'dismissing administrators'))
      .finally(() => {
        submitting.current = false;
      });
  };

  return {...paging, selected, onChanged, done};
}

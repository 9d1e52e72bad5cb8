import {useCallback, useRef, useState} from 'react';

import {
  delGroupMem,
  memberPage,
  type MembersChange,
  moreUserJoin,
} from '#/components/http/group_api';
import {type Ack, logDroppedAnswer, type RequestFlags} from '#/components/http/request';
import {followingList} from '#/components/http/social_api';
import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import {EmptyEvent} from '#/models/events/empty_event';
import type {FollowItem} from '#/models/follow_list_model';
import type {MemberItem} from '#/models/member_list_model';
import {eventBus} from '#/utils/event_bus';
import {type ModuleNavigation, NavigatorHelper} from '#/utils/navigator_helper';
import {lastOf, type Paging, rowsView, usePaging} from '#/utils/paging';
import {useScreenScope} from '#/utils/screen_scope';

import {joinIds, MAX_PICKED_MEMBERS, removableMembers, toggleSelected} from './group_rules';

export const REMOVE_PAGE_SIZE = 100;

export interface MemberPicker<T> extends Paging<readonly T[]> {
  /** Ids in the order of ticking. */
  selected: readonly string[];
  onChanged: (id: string, ticked: boolean) => void;
  done: () => void;
}

interface Texts {
  done: string;
  failed: string;
  /** What a dropped answer is logged as. */
  what: string;
}

const ADD_TEXTS: Texts = {done: '添加成功', failed: '添加失败', what: 'adding members'};
const REMOVE_TEXTS: Texts = {done: '删除成功', failed: '删除失败', what: 'removing members'};

function useSelection() {
  const [selected, setSelected] = useState<readonly string[]>([]);
  const onChanged = useCallback((id: string, ticked: boolean) => {
    setSelected(current => toggleSelected(current, id, ticked));
  }, []);
  const clear = useCallback(() => setSelected([]), []);
  return {selected, onChanged, clear};
}

/** "完成": at most ten ids; on success EmptyEvent, a toast and back to the member list. */
function useSubmit(
  change: (param: MembersChange, flags: RequestFlags) => Promise<Ack>,
  groupId: string | null | undefined,
  texts: Texts,
  navigation: ModuleNavigation,
) {
  const submitting = useRef(false);
  const scope = useScreenScope();
  return useCallback(
    (selected: readonly string[]) => {
      if (selected.length === 0 || submitting.current) return;
      if (selected.length > MAX_PICKED_MEMBERS) {
        ToastUtil.show(`最多选择${MAX_PICKED_MEMBERS}个成员`);
        return;
      }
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
            ToastUtil.show(texts.done);
            NavigatorHelper.goBack(navigation);
          } else {
            ToastUtil.show(result.msg || texts.failed);
          }
        })
        .catch(logDroppedAnswer(texts.what))
        .finally(() => {
          submitting.current = false;
        });
    },
    [change, groupId, texts, navigation, scope],
  );
}

/** Add mode: the people the learner follows, paged by their "seqno". */
export function useAddGroupMember(
  groupId: string | null | undefined,
  navigation: ModuleNavigation,
): MemberPicker<FollowItem> {
  const {selected, onChanged, clear} = useSelection();
  const paging = usePaging<FollowItem, number, readonly FollowItem[]>({
    what: 'followed people',
    first: 0,
    fetch: (seqno, signal) =>
      followingList({seqno}, {showLoading: false, signal}).then(reply => reply.record().data),
    next: (received, previous) => lastOf(received).seqno ?? previous,
    endsOnEmpty: true,
    view: followedView,
    onReplaced: clear,
  });
  const submit = useSubmit(moreUserJoin, groupId, ADD_TEXTS, navigation);
  return {...paging, selected, onChanged, done: () => submit(selected)};
}

/** Remove mode: the members this viewer may remove, 100 a page. */
export function useDeleteGroupMember(
  groupId: string | null | undefined,
  viewerRole: number | null | undefined,
  navigation: ModuleNavigation,
): MemberPicker<MemberItem> {
  const {selected, onChanged, clear} = useSelection();
  const paging = usePaging<MemberItem, string | number | undefined, readonly MemberItem[]>({
    what: 'removable members',
    first: 0,
    fetch: (seqno, signal) =>
      memberPage({groupId, limit: REMOVE_PAGE_SIZE, seqno}, {showLoading: true, signal}),
    next: received => lastOf(received).msgSeq,
    endsOnEmpty: true,
    view: rowsView(received =>
      removableMembers(received, viewerRole ?? undefined).map(uncheckedMember),
    ),
    onReplaced: clear,
  });
  const submit = useSubmit(delGroupMem, groupId, REMOVE_TEXTS, navigation);
  return {...paging, selected, onChanged, done: () => submit(selected)};
}

function unticked(item: FollowItem): FollowItem {
  item.isCheck = false;
  return item;
}

const followedView = rowsView<FollowItem>(received => received.map(unticked));

export function uncheckedMember(item: MemberItem): MemberItem {
  item.isChecked = false;
  return item;
}

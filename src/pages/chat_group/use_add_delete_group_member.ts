/*
 * Backs the two member pickers of a group, one that adds followed people and one that removes
 * members. Each hook joins a selection of ticked ids, a paged list and a submit function into one
 * picker object. Replacing the list clears the ticks, so ids ticked on an earlier list are not
 * carried into the next change. Calling done passes the current selection to the submit, which
 * checks its size first and ignores further calls until a running change has settled.
 */
import {delGroupMem, memberPage, moreUserJoin} from '#/components/http/group_api';
import {followingList} from '#/components/http/social_api';
import type {FollowItem} from '#/models/follow_list_model';
import type {MemberItem} from '#/models/member_list_model';
import type {ModuleNavigation} from '#/utils/navigator_helper';
import {lastOf, type Paging, rowsView, usePaging} from '#/utils/paging';

import {MAX_PICKED_MEMBERS, removableMembers} from './group_rules';
import {type GroupChange, useGroupChangeSubmit, useSelection} from './use_group_change';

export const REMOVE_PAGE_SIZE = 100;

export interface MemberPicker<T> extends Paging<readonly T[]> {
  /** Ids in the order of ticking. */
  selected: readonly string[];
  onChanged: (id: string, ticked: boolean) => void;
  done: () => void;
}

const ADD = {done: '添加成功', failed: '添加失败', what: 'adding members'};
const REMOVE = {done: '删除成功', failed: '删除失败', what: 'removing members'};

/** "完成": at most ten ids; nothing happens with none ticked. */
function useMembersSubmit(
  change: GroupChange['change'],
  groupId: string | null | undefined,
  texts: typeof ADD,
  navigation: ModuleNavigation,
) {
  return useGroupChangeSubmit({
    change,
    groupId,
    navigation,
    refusal: selected => {
      if (selected.length === 0) return '';
      // The limit is inclusive: exactly MAX_PICKED_MEMBERS ids are still sent, and one more shows
      // the toast and sends nothing.
      if (selected.length > MAX_PICKED_MEMBERS) return `最多选择${MAX_PICKED_MEMBERS}个成员`;
      return undefined;
    },
    done: texts.done,
    // A null or empty message from the service falls back to the fixed text, so a refused change
    // still shows a toast.
    failed: msg => msg || texts.failed,
    what: texts.what,
  });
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
    // A last person without a seqno keeps the previous cursor instead of turning it into
    // undefined.
    next: (received, previous) => lastOf(received).seqno ?? previous,
    endsOnEmpty: true,
    view: followedView,
    onReplaced: clear,
  });
  const submit = useMembersSubmit(moreUserJoin, groupId, ADD, navigation);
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
    // The cursor comes from the page as fetched. Filtering by role waits for the view below, so a
    // last member this viewer may not remove still moves the paging on.
    next: received => lastOf(received).msgSeq,
    endsOnEmpty: true,
    view: rowsView(received =>
      removableMembers(received, viewerRole ?? undefined).map(uncheckedMember),
    ),
    onReplaced: clear,
  });
  const submit = useMembersSubmit(delGroupMem, groupId, REMOVE, navigation);
  return {...paging, selected, onChanged, done: () => submit(selected)};
}

/**
 * Resets the flag on the received object itself and returns that same object, not a copy.
 */
function unticked(item: FollowItem): FollowItem {
  item.isCheck = false;
  return item;
}

const followedView = rowsView<FollowItem>(received => received.map(unticked));

export function uncheckedMember(item: MemberItem): MemberItem {
  item.isChecked = false;
  return item;
}

/*
 * Sends the group calls as form POSTs and hands their answers back as typed replies. Each function
 * puts its parameters beside the caller's flags for `requestPost`, which adds the session fields
 * and does not reject merely because the code is non-zero. Reads parse the body only when
 * `record()` is called, so callers can check the code first; changes yield an `Ack`, which has no
 * record to parse.
 */
import {GroupDetailInfoModel} from '#/models/group_detail_info_model';
import {type MemberItem, MemberListModel} from '#/models/member_list_model';

import {type Ack, ack, type Reply, replyOf, type RequestFlags, requestPost} from './request';

export const GroupPath = {
  info: 'im/group/api/info',
  memberList: 'im/group/api/memberList',
  updateMsgNotifyType: 'im/group/api/updateMsgNotifyType',
  exit: 'im/group/api/exit',
  moreUserJoin: 'im/group/api/moreUserJoin',
  delGroupMem: 'im/group/api/delGroupMem',
  updateUsersToAdmin: 'im/group/api/updateUsersToAdmin',
  updateToMember: 'im/group/api/updateToMember',
} as const;

type GroupId = string | null | undefined;

export function groupInfo(
  param: {groupId: GroupId},
  flags?: RequestFlags,
): Promise<Reply<GroupDetailInfoModel>> {
  // `fromJson` is passed unbound and later called as a method of the `Reply`, so it must not rely
  // on `this` being its own class.
  return requestPost(GroupPath.info, {...flags, param}).then(
    replyOf(GroupDetailInfoModel.fromJson),
  );
}

interface MemberListParams {
  groupId: GroupId;
  limit: number;
  /** The last "msgSeq" of the page before; left out of the form when undefined. */
  seqno?: string | number;
}

export function memberList(
  param: MemberListParams,
  flags?: RequestFlags,
): Promise<Reply<MemberListModel>> {
  return requestPost(GroupPath.memberList, {...flags, param}).then(
    replyOf(MemberListModel.fromJson),
  );
}

/** One page of members, for a screen that reads only the list, never the reply's code. */
export function memberPage(
  param: MemberListParams,
  flags: Pick<RequestFlags, 'showLoading' | 'signal'>,
): Promise<MemberItem[] | undefined> {
  // The code is not checked here, so a refused call's body reaches the parser too, and a parse
  // that throws rejects this promise. `showError` is not among the accepted flags, so a non-zero
  // code is toasted by default while the screen lives.
  return memberList(param, flags).then(reply => reply.record().data);
}

/** `notifyType` 2 silences the group, 0 lets it notify again. */
export function updateMsgNotifyType(
  param: {groupId: GroupId; notifyType: number},
  flags?: RequestFlags,
): Promise<Ack> {
  return requestPost(GroupPath.updateMsgNotifyType, {...flags, param}).then(ack);
}

export function exitGroup(param: {groupId: GroupId}, flags?: RequestFlags): Promise<Ack> {
  return requestPost(GroupPath.exit, {...flags, param}).then(ack);
}

/** The people of one change, ids joined by ",". */
export interface MembersChange {
  groupId: GroupId;
  /**
   * Must not be named `userId`: parameters are merged over the fields of `_buildUserParam`, so
   * that key would replace the one sent there.
   */
  userIdList: string;
}

export function moreUserJoin(param: MembersChange, flags?: RequestFlags): Promise<Ack> {
  return requestPost(GroupPath.moreUserJoin, {...flags, param}).then(ack);
}

export function delGroupMem(param: MembersChange, flags?: RequestFlags): Promise<Ack> {
  return requestPost(GroupPath.delGroupMem, {...flags, param}).then(ack);
}

export function updateUsersToAdmin(param: MembersChange, flags?: RequestFlags): Promise<Ack> {
  return requestPost(GroupPath.updateUsersToAdmin, {...flags, param}).then(ack);
}

export function updateToMember(param: MembersChange, flags?: RequestFlags): Promise<Ack> {
  return requestPost(GroupPath.updateToMember, {...flags, param}).then(ack);
}

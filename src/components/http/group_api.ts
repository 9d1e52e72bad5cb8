/*
 * Typed calls for reading a group and its members and for changing membership, roles and
 * notification. Each call hands its path and parameters to the shared endpoint helpers. Reads
 * resolve to a reply whose record is parsed on demand, while changes resolve to a reply with only
 * a code and a message to look at.
 */
import {GroupDetailInfoModel} from '#/models/group_detail_info_model';
import {MemberListModel} from '#/models/member_list_model';

import {type Ack, type CallFlags, post, postAck, type Reply} from './endpoint';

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

/**
 * Null and undefined are accepted, but buildFormBody writes no field for either, so such a call
 * does not name a group.
 */
type GroupId = string | null | undefined;

export function groupInfo(
  param: {groupId: GroupId},
  flags?: CallFlags,
): Promise<Reply<GroupDetailInfoModel>> {
  // The parser is passed on unbound and runs only when the caller asks for the record. Inside it,
  // "this" is the reply and not the model class, so it must not rely on "this".
  return post(GroupPath.info, param, flags, GroupDetailInfoModel.fromJson);
}

interface MemberListParams {
  groupId: GroupId;
  limit: number;
  /** The last "msgSeq" of the page before; left out of the form when undefined. */
  seqno?: string | number;
}

export function memberList(
  param: MemberListParams,
  flags?: CallFlags,
): Promise<Reply<MemberListModel>> {
  return post(GroupPath.memberList, param, flags, MemberListModel.fromJson);
}

/** `notifyType` 2 silences the group, 0 lets it notify again. */
export function updateMsgNotifyType(
  param: {groupId: GroupId; notifyType: number},
  flags?: CallFlags,
): Promise<Ack> {
  // A notifyType of 0 still travels, as the text "0": only null and undefined are dropped from a
  // form.
  return postAck(GroupPath.updateMsgNotifyType, param, flags);
}

export function exitGroup(param: {groupId: GroupId}, flags?: CallFlags): Promise<Ack> {
  return postAck(GroupPath.exit, param, flags);
}

/** The people of one change, ids joined by ",". */
export interface MembersChange {
  groupId: GroupId;
  /**
   * One form field for all the people: ids 12 and 15 go as "12,15".
   */
  userIdList: string;
}

export function moreUserJoin(param: MembersChange, flags?: CallFlags): Promise<Ack> {
  return postAck(GroupPath.moreUserJoin, param, flags);
}

export function delGroupMem(param: MembersChange, flags?: CallFlags): Promise<Ack> {
  return postAck(GroupPath.delGroupMem, param, flags);
}

export function updateUsersToAdmin(param: MembersChange, flags?: CallFlags): Promise<Ack> {
  return postAck(GroupPath.updateUsersToAdmin, param, flags);
}

export function updateToMember(param: MembersChange, flags?: CallFlags): Promise<Ack> {
  return postAck(GroupPath.updateToMember, param, flags);
}

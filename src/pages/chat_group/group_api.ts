import {requestPost, type HttpResult} from '../../components/http/request';
import {MemberListModel, type MemberItem} from '../../models/member_list_model';

export const GroupPath = {
  info: 'im/group/api/info',
  memberList: 'im/group/api/memberList',
  updateMsgNotifyType: 'im/group/api/updateMsgNotifyType',
  exit: 'im/group/api/exit',
  moreUserJoin: 'im/group/api/moreUserJoin',
  delGroupMem: 'im/group/api/delGroupMem',
  updateUsersToAdmin: 'im/group/api/updateUsersToAdmin',
  updateToMember: 'im/group/api/updateToMember',
  followingList: '/userRelation/api/followingList',
} as const;

export interface MemberPageRequest {
  groupId: string | null | undefined;
  limit: number;
  /** Left out of the form when undefined. */
  seqno?: string | number;
  showLoading: boolean;
}

/** One page of members; the reply's code is not looked at, only its list. */
export function requestMemberPage({
  groupId,
  limit,
  seqno,
  showLoading,
}: MemberPageRequest): Promise<MemberItem[] | undefined> {
  return requestPost(GroupPath.memberList, {param: {groupId, limit, seqno}, showLoading}).then(
    result => MemberListModel.fromJson(result.data).data,
  );
}

/** A change of the group (members, administrators, leaving, do not disturb), without the overlay. */
export function postGroupChange(path: string, param: Record<string, unknown>): Promise<HttpResult> {
  return requestPost(path, {param, showLoading: false});
}

export function logDropped(what: string): (error: unknown) => void {
  return error => {
    console.warn(`${what}: answer dropped:`, error instanceof Error ? error.message : error);
  };
}

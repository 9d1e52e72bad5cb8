import {memberList} from '../../components/http/group_api';
import type {MemberItem} from '../../models/member_list_model';

interface MemberPageRequest {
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
  return memberList({groupId, limit, seqno}, {showLoading}).then(reply => reply.record().data);
}

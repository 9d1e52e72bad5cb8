import {memberList} from '#/components/http/group_api';
import type {MemberItem} from '#/models/member_list_model';

interface MemberPageRequest {
  groupId: string | null | undefined;
  limit: number;
  /** Left out of the form when undefined. */
  seqno?: string | number;
  showLoading: boolean;
  /** The screen the page is for; aborted when it goes. */
  signal?: AbortSignal;
}

/** One page of members; the reply's code is not looked at, only its list. */
export function requestMemberPage({
  groupId,
  limit,
  seqno,
  showLoading,
  signal,
}: MemberPageRequest): Promise<MemberItem[] | undefined> {
  return memberList({groupId, limit, seqno}, {showLoading, signal}).then(
    reply => reply.record().data,
  );
}

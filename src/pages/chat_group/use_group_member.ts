import {useEffect} from 'react';
import type {MemberItem} from '../../models/member_list_model';
import {EmptyEvent} from '../../models/events/empty_event';
import {eventBus} from '../../utils/event_bus';
import {requestMemberPage} from './member_pages';
import {placeOwnersFirst} from './group_rules';
import {useGroupPaging, type GroupPaging} from './use_group_paging';

export const MEMBER_PAGE_SIZE = 20;

/** The full member list, 20 a page, owners kept in front across pages; reloads on EmptyEvent. */
export function useGroupMember(groupId: string | null | undefined): GroupPaging<MemberItem> {
  const paging = useGroupPaging<MemberItem>({
    what: 'group members',
    fetchPage: seqno =>
      requestMemberPage({groupId, limit: MEMBER_PAGE_SIZE, seqno, showLoading: false}),
    initialCursor: undefined,
    refreshCursor: '',
    merge: placeOwnersFirst,
    nextCursor: received => received.at(-1)?.msgSeq,
  });
  const {refresh} = paging;
  useEffect(() => {
    const subscription = eventBus.on(EmptyEvent, () => {
      void refresh();
    });
    return () => subscription.cancel();
  }, [refresh]);
  return paging;
}

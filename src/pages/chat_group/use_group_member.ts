import {useEffect} from 'react';

import {memberPage} from '#/components/http/group_api';
import {EmptyEvent} from '#/models/events/empty_event';
import type {MemberItem} from '#/models/member_list_model';
import {eventBus} from '#/utils/event_bus';
import {lastOf, type PageView, type Paging, usePaging} from '#/utils/paging';

import {placeOwnersFirst} from './group_rules';

export const MEMBER_PAGE_SIZE = 20;

/** Owners are kept in front across pages. */
const ownersFirst: PageView<MemberItem, readonly MemberItem[]> = {
  none: [],
  add: placeOwnersFirst,
  size: shown => shown.length,
};

/** The full member list, 20 a page by "msgSeq"; reloads on EmptyEvent. */
export function useGroupMember(groupId: string | null | undefined): Paging<readonly MemberItem[]> {
  const paging = usePaging<MemberItem, string | number | undefined, readonly MemberItem[]>({
    what: 'group members',
    // The first load leaves "seqno" out; a reload sends it empty.
    first: undefined,
    restart: '',
    fetch: (seqno, signal) =>
      memberPage({groupId, limit: MEMBER_PAGE_SIZE, seqno}, {showLoading: false, signal}),
    next: received => lastOf(received).msgSeq,
    endsOnEmpty: true,
    view: ownersFirst,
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

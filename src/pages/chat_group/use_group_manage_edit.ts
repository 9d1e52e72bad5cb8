import {useCallback, useEffect, useState} from 'react';

import {memberPage} from '#/components/http/group_api';
import {logDroppedAnswer} from '#/components/http/request';
import {EmptyEvent} from '#/models/events/empty_event';
import {eventBus} from '#/utils/event_bus';
import {useScreenScope} from '#/utils/screen_scope';

import {type AdminRow, adminRow} from './group_rules';

export const ADMIN_ROW_PAGE_SIZE = 100;

/** The administrator row from the first 100 members; reloads on EmptyEvent. Null until the first reply. */
export function useGroupManageEdit(groupId: string | null | undefined): AdminRow | null {
  const [row, setRow] = useState<AdminRow | null>(null);
  const {signal} = useScreenScope();

  const load = useCallback(() => {
    memberPage({groupId, limit: ADMIN_ROW_PAGE_SIZE}, {showLoading: false, signal})
      .then(members => setRow(adminRow(members)))
      .catch(logDroppedAnswer('administrator row'));
  }, [groupId, signal]);

  useEffect(() => {
    load();
    const subscription = eventBus.on(EmptyEvent, () => {
      // The count handed to the pickers is reset only just before the reload.
      setRow(current => (current ? {...current, adminCount: 0} : current));
      load();
    });
    return () => subscription.cancel();
  }, [load]);

  return row;
}

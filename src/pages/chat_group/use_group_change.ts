import {useCallback, useRef, useState} from 'react';

import type {MembersChange} from '#/components/http/group_api';
import {type Ack, logDroppedAnswer, type RequestFlags} from '#/components/http/request';
import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import {EmptyEvent} from '#/models/events/empty_event';
import {eventBus} from '#/utils/event_bus';
import {type ModuleNavigation, NavigatorHelper} from '#/utils/navigator_helper';
import {useScreenScope} from '#/utils/screen_scope';

import {joinIds, toggleSelected} from './group_rules';

/** The ticked ids, in the order of ticking. */
export function useSelection() {
  const [selected, setSelected] = useState<readonly string[]>([]);
  const onChanged = useCallback((id: string, ticked: boolean) => {
    setSelected(current => toggleSelected(current, id, ticked));
  }, []);
  const clear = useCallback(() => setSelected([]), []);
  return {selected, onChanged, clear};
}

export interface GroupChange {
  change: (param: MembersChange, flags: RequestFlags) => Promise<Ack>;
  groupId: string | null | undefined;
  navigation: ModuleNavigation;
  /** Why the ticked ids are not sent: the toast to show ('' for none), or undefined to send them. */
  refusal: (selected: readonly string[]) => string | undefined;
  done: string;
  /** The toast for a refused change, from the service's message. */
  failed: (msg: string | null) => string;
  /** What a dropped answer is logged as. */
  what: string;
}

/**
 * "完成" of a group-change picker: one change at a time; on success EmptyEvent, a toast and back
 * to the screen below.
 */
export function useGroupChangeSubmit({
  change,
  groupId,
  navigation,
  refusal,
  done,
  failed,
  what,
}: GroupChange): (selected: readonly string[]) => void {
  const submitting = useRef(false);
  const scope = useScreenScope();
  return (selected: readonly string[]) => {
    if (submitting.current) return;
    const refused = refusal(selected);
    if (refused !== undefined) {
      if (refused) ToastUtil.show(refused);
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
          ToastUtil.show(done);
          NavigatorHelper.goBack(navigation);
        } else {
          ToastUtil.show(failed(result.msg));
        }
      })
      .catch(logDroppedAnswer(what))
      .finally(() => {
        submitting.current = false;
      });
  };
}

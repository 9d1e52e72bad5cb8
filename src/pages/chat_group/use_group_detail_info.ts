import {useCallback, useEffect, useRef, useState} from 'react';

import {
  exitGroup as requestExit,
  groupInfo,
  memberPage,
  updateMsgNotifyType,
} from '#/components/http/group_api';
import {logDroppedAnswer} from '#/components/http/request';
import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import {SensorsEvent} from '#/constants/sensors_event';
import {EmptyEvent} from '#/models/events/empty_event';
import {Data, isAvoidDisturb} from '#/models/group_detail_info_model';
import type {MemberItem} from '#/models/member_list_model';
import {GroupRole} from '#/models/member_list_model';
import {eventBus} from '#/utils/event_bus';
import {logger} from '#/utils/logger';
import {type ModuleNavigation, NavigatorHelper} from '#/utils/navigator_helper';
import {useScreenScope} from '#/utils/screen_scope';
import {SensorsUtil} from '#/utils/sensors_analytics';

import {previewMembers} from './group_rules';

export const PREVIEW_PAGE_SIZE = 10;
/** How long the sections wait for the group's answer before they are drawn without it. */
export const SECTIONS_WAIT_MS = 1000;

interface GroupDetailInfoState {
  info: Data | undefined;
  /**
   * The sections are drawn: once the first group request is answered, well or not, or once it has
   * been waited for `SECTIONS_WAIT_MS`. Until then they would move as the answer fills them.
   */
  sectionsShown: boolean;
  /** Up to six members, owners first; the row shows five. */
  preview: readonly MemberItem[];
  avoidDisturb: boolean;
  isOwner: boolean;
  switchAvoidDisturb: (on: boolean) => void;
  exitGroup: () => void;
}

/** The settings screen's data: group information, member preview, do not disturb and leaving. */
export function useGroupDetailInfo(
  groupId: string | null | undefined,
  navigation: ModuleNavigation,
): GroupDetailInfoState {
  const [info, setInfo] = useState<Data | undefined>(undefined);
  const [infoSettled, setInfoSettled] = useState(false);
  const [waitedForInfo, setWaitedForInfo] = useState(false);
  const [preview, setPreview] = useState<readonly MemberItem[]>([]);
  const [avoidDisturb, setAvoidDisturb] = useState(false);
  const [isOwner, setIsOwner] = useState(false);
  // What the service last confirmed, and how many switch changes are still unanswered.
  const confirmedAvoidDisturb = useRef(false);
  const unansweredSwitches = useRef(0);
  const scope = useScreenScope();

  const requestInfo = useCallback(() => {
    groupInfo({groupId}, {signal: scope.signal})
      .then(result => {
        if (result.code !== Constant.SUCCESS) {
          ToastUtil.show('获取数据失败，请稍后再试！');
          return;
        }
        const data = result.record().data;
        if (!data) {
          logger.warn('group info: a reply without "data" is dropped');
          return;
        }
        setInfo(data);
        confirmedAvoidDisturb.current = isAvoidDisturb(data.msgFlag);
        setAvoidDisturb(confirmedAvoidDisturb.current);
        setIsOwner(data.role === GroupRole.OWNER);
      })
      .catch(logDroppedAnswer('group info'))
      .finally(() => setInfoSettled(true));
  }, [groupId, scope]);

  const requestPreview = useCallback(() => {
    memberPage({groupId, limit: PREVIEW_PAGE_SIZE}, {showLoading: false, signal: scope.signal})
      .then(members => {
        const next = previewMembers(members);
        if (next) setPreview(next);
      })
      .catch(logDroppedAnswer('member preview'));
  }, [groupId, scope]);

  useEffect(() => {
    const wait = setTimeout(() => setWaitedForInfo(true), SECTIONS_WAIT_MS);
    return () => clearTimeout(wait);
  }, []);

  useEffect(() => {
    requestInfo();
    requestPreview();
    const subscription = eventBus.on(EmptyEvent, () => {
      requestInfo();
      requestPreview();
    });
    return () => subscription.cancel();
  }, [requestInfo, requestPreview]);

  // A change the service did not take puts the switch back to what it last confirmed, once no
  // other change is still on its way (that one decides).
  const settleSwitch = useCallback((accepted: boolean, on: boolean) => {
    unansweredSwitches.current -= 1;
    if (accepted) confirmedAvoidDisturb.current = on;
    else if (unansweredSwitches.current === 0) setAvoidDisturb(confirmedAvoidDisturb.current);
  }, []);

  const switchAvoidDisturb = useCallback(
    (on: boolean) => {
      setAvoidDisturb(on);
      SensorsUtil.onClick(SensorsEvent.message_avoid_disturb, {properties: {switch: on}});
      const notifyType = on ? 2 : 0;
      unansweredSwitches.current += 1;
      updateMsgNotifyType(
        {groupId, notifyType},
        {showLoading: false, signal: scope.signal, outlive: true},
      )
        .then(result => {
          const accepted = result.code === Constant.SUCCESS;
          settleSwitch(accepted, on);
          if (accepted) NavigatorHelper.avoidDisturbStatus({groupId: groupId ?? '', notifyType});
        })
        .catch(error => {
          settleSwitch(false, on);
          logDroppedAnswer('do not disturb')(error);
        });
    },
    [groupId, settleSwitch, scope],
  );

  const exitGroup = useCallback(() => {
    requestExit({groupId}, {showLoading: false, signal: scope.signal, outlive: true})
      .then(result => {
        if (scope.gone) return;
        if (result.code === Constant.SUCCESS) {
          ToastUtil.show('退出成功!');
          NavigatorHelper.goBack(navigation);
        } else {
          ToastUtil.show('退出失败');
        }
      })
      .catch(logDroppedAnswer('exit group'));
    SensorsUtil.onClick(SensorsEvent.exit_group_chat);
  }, [groupId, navigation, scope]);

  return {
    info,
    sectionsShown: infoSettled || waitedForInfo,
    preview,
    avoidDisturb,
    isOwner,
    switchAvoidDisturb,
    exitGroup,
  };
}

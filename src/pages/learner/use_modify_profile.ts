import {useEffect, useState} from 'react';

import {updateProfile} from '#/components/http/learner_api';
import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import {userInfo} from '#/data_init';
import {AvatarChangedEvent} from '#/models/events/avatar_changed_event';
import {eventBus} from '#/utils/event_bus';
import {invokeHost} from '#/utils/host_channel';
import {logger} from '#/utils/logger';
import {type ModuleNavigation, NavigatorHelper} from '#/utils/navigator_helper';
import type {ScreenScope} from '#/utils/screen_scope';
import {
  characterCount,
  cutToLimit,
  fitProfileText,
  isVisibleText,
  NICKNAME_MAX,
  safeText,
  SIGNATURE_MAX,
  tameText,
} from '#/utils/user_text';

export {NICKNAME_MAX, SIGNATURE_MAX};

/** What a field keeps of what is typed or pasted into it, before its limit is applied. */
export function fieldText(text: string, lineBreaks: boolean): string {
  return tameText(safeText(text, {lineBreaks, editing: true}));
}

/** A field's first text: what the route gave, made safe and cut to the field's limit. */
export function initialFieldText(
  text: string | null | undefined,
  max: number,
  lineBreaks: boolean,
): string {
  return cutToLimit(tameText(safeText(text ?? '', {lineBreaks})), max);
}

export function counterText(text: string, max: number): string {
  return `最多可输入${characterCount(text)}/${max}`;
}

interface ProfileDraft {
  avatar: string;
  nickname: string;
  signature: string;
}

/**
 * What is saved of a draft: the texts made safe and within the length rule, then trimmed; line
 * breaks stay in the signature. The service applies the same rule, so it takes whatever this gives.
 */
export function profileToSend(draft: ProfileDraft): ProfileDraft {
  return {
    avatar: draft.avatar,
    nickname: fitProfileText(draft.nickname, NICKNAME_MAX),
    signature: fitProfileText(draft.signature, SIGNATURE_MAX, {lineBreaks: true}),
  };
}

/** Why a draft cannot be saved, or null when it can. */
export function draftProblem(draft: ProfileDraft): string | null {
  if (draft.avatar === '' || draft.avatar === 'null') return '请上传头像';
  if (!isVisibleText(profileToSend(draft).nickname)) return '请填写昵称';
  return null;
}

/**
 * Saves the profile. Only an accepted save reaches `userInfo` and the host: a refused one leaves
 * the editor open with what the learner typed (the wrapper has shown the service's message).
 */
export async function saveProfile(
  draft: ProfileDraft,
  navigation: ModuleNavigation,
  scope?: ScreenScope,
): Promise<void> {
  const problem = draftProblem(draft);
  if (problem) {
    ToastUtil.show(problem);
    return;
  }
  const sent = profileToSend(draft);
  let code: number;
  try {
    // Sent through even when the editor is left meanwhile: what was typed is not lost.
    code = (await updateProfile(sent, {signal: scope?.signal, outlive: true})).code;
  } catch (error) {
    logger.warn('profile save failed:', error);
    return;
  }
  if (code !== Constant.SUCCESS) return;
  userInfo.avatar = sent.avatar;
  userInfo.nickname = sent.nickname;
  try {
    await invokeHost('on_userInfo_changed', sent);
  } catch (error) {
    logger.warn('on_userInfo_changed failed, the editor stays open:', error);
    return;
  }
  if (!scope?.gone) NavigatorHelper.goBack(navigation);
}

/** The editor's avatar: the route's, then each new one that the crop page announces. */
export function useProfileAvatar(initialAvatar: string): string {
  const [avatar, setAvatar] = useState(initialAvatar);
  useEffect(() => {
    const subscription = eventBus.on(AvatarChangedEvent, event => {
      if (event.avatarUrl) setAvatar(event.avatarUrl);
    });
    return () => subscription.cancel();
  }, []);
  return avatar;
}

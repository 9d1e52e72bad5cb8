// Every screen of the stack, once: where its code lives and which screens it can push. The native
// bundle holds all of their code and takes it before the first frame; the web build fetches a
// screen's code with the start-up when the screen stands on the first stack, and otherwise when a
// screen that can push it opens, so that it is there before the learner asks for it.
import React from 'react';

// With the shared code (it is small): mounted after a lazy load, its H5 frame stalled Chromium's
// screenshots of the page on iOS.
import {WebViewPage} from './pages/webview_page';
import type {ModuleParamList, ScreenName, ScreenTable} from './router';
import {SCREEN_CODE} from './screen_code';

type Component<K extends ScreenName> = ScreenTable[K];

interface ScreenEntry<K extends ScreenName> {
  /** The screen's component, from its module. */
  load: () => Promise<Component<K>>;
  /** The screens that it can push, fetched ahead when it opens. */
  pushes?: readonly ScreenName[];
}

type Entries = {[K in ScreenName]: ScreenEntry<K>};

const followList = (which: 'ME_LOVE' | 'FOLLOW_ME') => async () => {
  const {FollowListPage, WhichFollowPage} =
    await SCREEN_CODE[which === 'ME_LOVE' ? 'me_love_list' : 'follow_me_list']();
  return function FollowList({userId}: ModuleParamList['me_love_list']): React.JSX.Element {
    return <FollowListPage whichPage={WhichFollowPage[which]} userId={userId} />;
  };
};

const ENTRIES: Entries = {
  aboutMe: {
    load: async () => (await SCREEN_CODE.aboutMe()).AboutMePage,
    pushes: ['webview_page'],
  },
  studyHistory: {load: async () => (await SCREEN_CODE.studyHistory()).StudyHistory},
  famousTeacherList: {
    load: async () => (await SCREEN_CODE.famousTeacherList()).FamousTeachersPage,
  },
  popularityTeacherList: {
    load: async () => (await SCREEN_CODE.popularityTeacherList()).PopularityTeacherListPage,
  },
  popularityUserList: {
    load: async () => (await SCREEN_CODE.popularityUserList()).PopularityUserListPage,
  },
  studyCard: {load: async () => (await SCREEN_CODE.studyCard()).StudyCardPage},
  lsHelps: {
    load: async () => (await SCREEN_CODE.lsHelps()).LSHelper,
    pushes: ['studyHistory'],
  },
  me_love_list: {load: followList('ME_LOVE')},
  follow_me_list: {load: followList('FOLLOW_ME')},
  reward_teacher_list: {
    load: async () => (await SCREEN_CODE.reward_teacher_list()).RewardTeacherListPage,
  },
  background_image_list: {
    load: async () => (await SCREEN_CODE.background_image_list()).BackgroundImageListPage,
  },
  modify_profile_page: {
    load: async () => (await SCREEN_CODE.modify_profile_page()).ModifyProfilePage,
    pushes: ['image_corp_page'],
  },
  image_corp_page: {
    load: async () => (await SCREEN_CODE.image_corp_page()).ImageCropPage,
  },
  user_guide_sku_page: {
    load: async () => (await SCREEN_CODE.user_guide_sku_page()).UserGuideSkuPage,
    pushes: ['user_guide_subject_page'],
  },
  game_2048: {load: async () => (await SCREEN_CODE.game_2048()).Game2048},
  webview_page: {load: async () => WebViewPage},
  group_detail_info: {
    load: async () => (await SCREEN_CODE.group_detail_info()).GroupDetailInfo,
    pushes: ['group_member', 'group_manage_one'],
  },
  error_page: {load: async () => (await SCREEN_CODE.error_page()).ErrorPage},
  group_member: {
    load: async () => (await SCREEN_CODE.group_member()).GroupMember,
    pushes: ['add_delete_group_member'],
  },
  group_manage_one: {
    load: async () => (await SCREEN_CODE.group_manage_one()).GroupManageOne,
    pushes: ['group_manage_edit'],
  },
  group_manage_edit: {
    load: async () => (await SCREEN_CODE.group_manage_edit()).GroupManageEdit,
    pushes: ['add_delete_administrator'],
  },
  add_delete_group_member: {
    load: async () => (await SCREEN_CODE.add_delete_group_member()).AddDeleteGroupMember,
  },
  add_delete_administrator: {
    load: async () => (await SCREEN_CODE.add_delete_administrator()).AddDeleteAdministrator,
  },
  user_guide_subject_page: {
    load: async () => (await SCREEN_CODE.user_guide_subject_page()).UserGuideSubjectPage,
  },
};

/** Every screen name of the stack, in the table's order. */
export const SCREEN_NAMES = Object.keys(ENTRIES) as ScreenName[];

/** The screens that `name` can push. */
export function pushedBy(name: ScreenName): readonly ScreenName[] {
  return ENTRIES[name].pushes ?? [];
}

// Each holds, under a screen's name, that screen's component (or the promise of it).
const loaded = new Map<ScreenName, unknown>();
const loading = new Map<ScreenName, Promise<unknown>>();
const chosen = new Map<ScreenName, unknown>();

/** Takes a screen's code; a failed fetch is forgotten, so that the next use tries again. */
function loadScreen<K extends ScreenName>(name: K): Promise<Component<K>> {
  let promise = loading.get(name) as Promise<Component<K>> | undefined;
  if (!promise) {
    promise = (ENTRIES[name] as ScreenEntry<K>).load().then(
      component => {
        loaded.set(name, component);
        return component;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, promise);
  }
  return promise;
}

/** Takes the code of these screens; resolves when all of it is there. */
export async function loadScreens(names: readonly ScreenName[]): Promise<void> {
  await Promise.all(names.map(loadScreen));
}

/** Fetches ahead the code of these screens; a failure here shows when the screen is opened. */
export function prefetchScreens(names: readonly ScreenName[]): void {
  for (const name of names) loadScreen(name).catch(() => undefined);
}

/**
 * The component that draws a screen: the screen's own once its code is there, otherwise a lazy
 * one that waits for it in the frame's Suspense. Chosen on first use and then kept, so that the
 * screens already drawn are never mounted anew.
 */
function screenComponent<K extends ScreenName>(name: K): Component<K> {
  const kept = chosen.get(name);
  if (kept) return kept as Component<K>;
  const component =
    loaded.get(name) ??
    React.lazy(async () => ({default: (await loadScreen(name)) as React.ComponentType<object>}));
  chosen.set(name, component);
  return component as Component<K>;
}

/** The component of every screen of the stack. */
export const screens: ScreenTable = Object.defineProperties(
  {} as ScreenTable,
  Object.fromEntries(
    SCREEN_NAMES.map(name => [name, {enumerable: true, get: () => screenComponent(name)}]),
  ),
);

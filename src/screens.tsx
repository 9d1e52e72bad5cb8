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

type Params<K extends ScreenName> = NonNullable<ModuleParamList[K]>;

interface ScreenEntry<K extends ScreenName> {
  /** The screen's component, from its module. */
  load: () => Promise<Component<K>>;
  /** The title of its app bar, for the stand-in drawn when the screen itself cannot be. */
  title: string | ((params: Params<K>) => string);
  /** The arguments without which its requests cannot be made: it is not drawn without them. */
  needs?: readonly (keyof Params<K>)[];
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
    title: '关于我们',
    load: async () => (await SCREEN_CODE.aboutMe()).AboutMePage,
    pushes: ['webview_page'],
  },
  studyHistory: {
    title: '我的学习记录',
    load: async () => (await SCREEN_CODE.studyHistory()).StudyHistory,
  },
  famousTeacherList: {
    title: '名师堂',
    load: async () => (await SCREEN_CODE.famousTeacherList()).FamousTeachersPage,
  },
  popularityTeacherList: {
    title: '人气榜单',
    load: async () => (await SCREEN_CODE.popularityTeacherList()).PopularityTeacherListPage,
  },
  popularityUserList: {
    title: '学习榜单',
    load: async () => (await SCREEN_CODE.popularityUserList()).PopularityUserListPage,
  },
  studyCard: {
    title: '我的学习卡',
    load: async () => (await SCREEN_CODE.studyCard()).StudyCardPage,
  },
  lsHelps: {
    title: '小禾助手',
    load: async () => (await SCREEN_CODE.lsHelps()).LSHelper,
    pushes: ['studyHistory'],
  },
  me_love_list: {
    title: '我关注的人',
    load: followList('ME_LOVE'),
  },
  follow_me_list: {
    title: '关注我的人',
    load: followList('FOLLOW_ME'),
  },
  reward_teacher_list: {
    title: '勋章老师',
    load: async () => (await SCREEN_CODE.reward_teacher_list()).RewardTeacherListPage,
  },
  background_image_list: {
    title: '选择背景图',
    load: async () => (await SCREEN_CODE.background_image_list()).BackgroundImageListPage,
  },
  modify_profile_page: {
    title: '编辑个人资料',
    load: async () => (await SCREEN_CODE.modify_profile_page()).ModifyProfilePage,
    pushes: ['image_corp_page'],
  },
  image_corp_page: {
    title: '头像裁剪',
    needs: ['imagePath'],
    load: async () => (await SCREEN_CODE.image_corp_page()).ImageCropPage,
  },
  user_guide_sku_page: {
    title: '新用户引导',
    load: async () => (await SCREEN_CODE.user_guide_sku_page()).UserGuideSkuPage,
    pushes: ['user_guide_subject_page'],
  },
  game_2048: {
    title: '2048',
    load: async () => (await SCREEN_CODE.game_2048()).Game2048,
  },
  webview_page: {
    title: ({title}) => title ?? '',
    needs: ['url'],
    load: async () => WebViewPage,
  },
  group_detail_info: {
    title: '群聊设置',
    needs: ['groupId'],
    load: async () => (await SCREEN_CODE.group_detail_info()).GroupDetailInfo,
    pushes: ['group_member', 'group_manage_one'],
  },
  error_page: {
    title: 'error page',
    load: async () => (await SCREEN_CODE.error_page()).ErrorPage,
  },
  group_member: {
    title: '群成员',
    needs: ['groupId'],
    load: async () => (await SCREEN_CODE.group_member()).GroupMember,
    pushes: ['add_delete_group_member'],
  },
  group_manage_one: {
    title: '群管理',
    needs: ['groupId'],
    load: async () => (await SCREEN_CODE.group_manage_one()).GroupManageOne,
    pushes: ['group_manage_edit'],
  },
  group_manage_edit: {
    title: '编辑管理员',
    needs: ['groupId'],
    load: async () => (await SCREEN_CODE.group_manage_edit()).GroupManageEdit,
    pushes: ['add_delete_administrator'],
  },
  add_delete_group_member: {
    title: ({isAdd}) => (isAdd ? '添加群成员' : '删除群成员'),
    needs: ['groupId'],
    load: async () => (await SCREEN_CODE.add_delete_group_member()).AddDeleteGroupMember,
  },
  add_delete_administrator: {
    title: ({isAdd}) => (isAdd ? '选择联系人' : '删除管理员'),
    needs: ['groupId'],
    load: async () => (await SCREEN_CODE.add_delete_administrator()).AddDeleteAdministrator,
  },
  user_guide_subject_page: {
    title: '报名课程',
    load: async () => (await SCREEN_CODE.user_guide_subject_page()).UserGuideSubjectPage,
  },
};

/** Every screen name of the stack, in the table's order. */
export const SCREEN_NAMES = Object.keys(ENTRIES) as ScreenName[];

/** The screens that `name` can push. */
export function pushedBy(name: ScreenName): readonly ScreenName[] {
  return ENTRIES[name].pushes ?? [];
}

/** The title of a screen's app bar with these params. */
export function screenTitle<K extends ScreenName>(name: K, params: ModuleParamList[K]): string {
  const {title} = ENTRIES[name] as ScreenEntry<K>;
  if (typeof title === 'string') return title;
  return title((params ?? {}) as Params<K>);
}

/** The arguments that a screen needs and did not get (no value, or the empty text). */
export function missingArguments<K extends ScreenName>(
  name: K,
  params: ModuleParamList[K],
): readonly string[] {
  const given = (params ?? {}) as Partial<Record<PropertyKey, unknown>>;
  const needs = (ENTRIES[name] as ScreenEntry<K>).needs ?? [];
  return needs
    .filter(key => given[key] === null || given[key] === undefined || given[key] === '')
    .map(String);
}

/** The code of a screen could not be fetched (on the web, a chunk that did not arrive). */
export class ScreenCodeFailure extends Error {
  constructor(
    readonly screen: ScreenName,
    readonly reason: unknown,
  ) {
    super(`the code of ${screen} failed to load`);
    this.name = 'ScreenCodeFailure';
  }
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
    React.lazy(async () => {
      try {
        return {default: (await loadScreen(name)) as React.ComponentType<object>};
      } catch (error) {
        throw new ScreenCodeFailure(name, error);
      }
    });
  chosen.set(name, component);
  return component as Component<K>;
}

/** Drops a lazy component whose code failed, so that the next drawing fetches it again. */
export function forgetFailedScreen(name: ScreenName): void {
  if (!loaded.has(name)) chosen.delete(name);
}

/** The component of every screen of the stack. */
export const screens: ScreenTable = Object.defineProperties(
  {} as ScreenTable,
  Object.fromEntries(
    SCREEN_NAMES.map(name => [name, {enumerable: true, get: () => screenComponent(name)}]),
  ),
);

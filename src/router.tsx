import type React from 'react';

import type {JsonObject} from '#/models/json';

type RouteArgs = Record<string, string>;

interface ParsedRoute {
  path: string;
  args: RouteArgs;
}

function hasArg(args: RouteArgs, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(args, key);
}

function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits a route name into its path and decoded query arguments (a fragment is dropped). */
export function parseRouteName(routeName: string): ParsedRoute {
  const withoutFragment = routeName.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  // No prototype, so that names such as "__proto__" or "toString" are arguments like any other.
  const args: RouteArgs = Object.create(null);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    // The first value of a repeated key wins.
    if (!hasArg(args, key)) args[key] = value;
  }
  return {path, args};
}

function arg(args: RouteArgs, key: string): string | null {
  return hasArg(args, key) ? args[key]! : null;
}

const none = (): undefined => undefined;

/** A missing avatar or the text "null" becomes the empty text. */
function profileAvatar(args: RouteArgs): string {
  const avatar = arg(args, 'avatar');
  return avatar === null || avatar === 'null' ? '' : avatar;
}

/** The params of a screen that is opened from inside the module only. */
function params<P>(): (value: P) => P {
  return value => value;
}

/** What the shell knows of a screen whose params are `P`. */
interface ScreenFacts<Name, P> {
  /** The title of its app bar, for the stand-in drawn when the screen itself cannot be. */
  title: string | ((params: NonNullable<P>) => string);
  /** For a screen of the route table: its params, read from the route's arguments. */
  route?: (args: RouteArgs) => P;
  /** For a screen opened from inside the module: the type of its params. */
  params?: (value: P) => P;
  /** The arguments without which its requests cannot be made: it is not drawn without them. */
  needs?: readonly (keyof NonNullable<P>)[];
  /** The screens that it can push, whose code is fetched ahead when it opens. */
  pushes?: readonly Name[];
}

type ParamsOf<F> = F extends {route: (args: RouteArgs) => infer P}
  ? P
  : F extends {params: (value: infer P) => unknown}
    ? P
    : undefined;

function screenList<const T extends {[K in keyof T]: ScreenFacts<keyof T, ParamsOf<T[K]>>}>(
  list: T,
): T {
  return list;
}

/**
 * Every screen of the module's stack, once. The screens with a `route` make the route table, named
 * by their route path and compared top to bottom; the others are opened from inside the module.
 * Params are plain data (texts, numbers, truth values, JSON), never elements, so that the
 * navigation state can be serialised. Each screen's code is in screen_code.ts, under its name.
 */
const SCREENS = screenList({
  aboutMe: {title: '关于我们', route: none, pushes: ['webview_page']},
  studyHistory: {title: '我的学习记录', route: none},
  famousTeacherList: {title: '名师堂', route: none},
  popularityTeacherList: {title: '人气榜单', route: none},
  popularityUserList: {title: '学习榜单', route: none},
  studyCard: {title: '我的学习卡', route: none},
  lsHelps: {title: '小禾助手', route: none, pushes: ['studyHistory']},
  me_love_list: {title: '我关注的人', route: a => ({userId: arg(a, 'userId')})},
  follow_me_list: {title: '关注我的人', route: a => ({userId: arg(a, 'userId')})},
  reward_teacher_list: {title: '勋章老师', route: a => ({userId: arg(a, 'userId')})},
  background_image_list: {title: '选择背景图', route: none},
  modify_profile_page: {
    title: '编辑个人资料',
    route: a => ({
      avatar: profileAvatar(a),
      nikeName: arg(a, 'nikeName'),
      userDesc: arg(a, 'userDesc'),
    }),
    pushes: ['image_corp_page'],
  },
  image_corp_page: {
    title: '头像裁剪',
    route: a => ({imagePath: arg(a, 'imagePath')}),
    needs: ['imagePath'],
  },
  user_guide_sku_page: {title: '新用户引导', route: none, pushes: ['user_guide_subject_page']},
  game_2048: {title: '2048', route: none},
  webview_page: {
    title: ({title}: {title: string | null}) => title ?? '',
    route: a => ({url: arg(a, 'url'), title: arg(a, 'title')}),
    needs: ['url'],
  },
  group_detail_info: {
    title: '群聊设置',
    route: a => ({groupId: arg(a, 'groupId')}),
    needs: ['groupId'],
    pushes: ['group_member', 'group_manage_one'],
  },

  error_page: {title: 'error page'},
  group_member: {
    title: '群成员',
    params: params<{groupId: string | null; role: number | null}>(),
    needs: ['groupId'],
    pushes: ['add_delete_group_member'],
  },
  group_manage_one: {
    title: '群管理',
    params: params<{groupId: string | null}>(),
    needs: ['groupId'],
    pushes: ['group_manage_edit'],
  },
  group_manage_edit: {
    title: '编辑管理员',
    params: params<{groupId: string | null}>(),
    needs: ['groupId'],
    pushes: ['add_delete_administrator'],
  },
  add_delete_group_member: {
    title: ({isAdd}: {isAdd: boolean}) => (isAdd ? '添加群成员' : '删除群成员'),
    params: params<{isAdd: boolean; groupId: string | null; role: number | null}>(),
    needs: ['groupId'],
  },
  add_delete_administrator: {
    title: ({isAdd}: {isAdd: boolean}) => (isAdd ? '选择联系人' : '删除管理员'),
    params: params<{isAdd: boolean; groupId: string | null; adminCount: number}>(),
    needs: ['groupId'],
  },
  user_guide_subject_page: {
    title: '报名课程',
    /** The recommended subjects as the records' JSON. */
    params: params<{subjects: JsonObject[]}>(),
  },
});

export type ScreenName = keyof typeof SCREENS;

/** Every screen of the module's stack and its params. */
export type ModuleParamList = {[K in ScreenName]: ParamsOf<(typeof SCREENS)[K]>};

/** A screen with its params, as it stands on the stack. */
export type ModuleRoute = {
  [K in ScreenName]: undefined extends ModuleParamList[K]
    ? {name: K; params?: ModuleParamList[K]}
    : {name: K; params: ModuleParamList[K]};
}[ScreenName];

/** The props that a screen's component gets: its params. */
export type ScreenProps<K extends ScreenName> = ModuleParamList[K] extends undefined
  ? object
  : ModuleParamList[K];

/** The component of each screen. */
export type ScreenTable = {[K in ScreenName]: React.ComponentType<ScreenProps<K>>};

/** The facts of each screen, by the params they describe. */
const FACTS: {[K in ScreenName]: ScreenFacts<ScreenName, ModuleParamList[K]>} = SCREENS;

function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(SCREENS, name);
}

/** Every screen name of the stack, in the list's order. */
export const SCREEN_NAMES: readonly ScreenName[] = Object.keys(SCREENS).filter(isScreenName);

/** The paths of the route table, in the order in which they are compared. */
export const ROUTE_PATHS: readonly ScreenName[] = SCREEN_NAMES.filter(
  name => FACTS[name].route !== undefined,
);

/** The screens that `name` can push. */
export function pushedBy(name: ScreenName): readonly ScreenName[] {
  return FACTS[name].pushes ?? [];
}

/** The title of a screen's app bar with these params. */
export function screenTitle<K extends ScreenName>(
  name: K,
  screenParams: ModuleParamList[K] | undefined,
): string {
  const {title} = FACTS[name];
  if (typeof title === 'string') return title;
  return screenParams === undefined || screenParams === null ? '' : title(screenParams);
}

/** The arguments that a screen needs and did not get (no value, or the empty text). */
export function missingArguments<K extends ScreenName>(
  name: K,
  screenParams: ModuleParamList[K] | undefined,
): readonly string[] {
  const given: Partial<Record<PropertyKey, unknown>> = screenParams ?? {};
  return (FACTS[name].needs ?? [])
    .filter(key => given[key] === null || given[key] === undefined || given[key] === '')
    .map(String);
}

type RouteOf<K extends ScreenName> = {[N in K]: {name: N; params: ModuleParamList[N]}}[K];

function tableRoute<K extends ScreenName>(name: K, args: RouteArgs): RouteOf<K> | null {
  const read = FACTS[name].route;
  return read ? {name, params: read(args)} : null;
}

/** The screen for a route name; a path that is not in the route table gives the error page. */
export function onGenerateRoute(routeName: string): ModuleRoute {
  const {path, args} = parseRouteName(routeName);
  return (isScreenName(path) ? tableRoute(path, args) : null) ?? {name: 'error_page'};
}

/**
 * The screens that stand on the stack when the module starts with `routeName`: "/" is the home
 * page (an error page); a name with a leading slash puts the home page below its own page.
 */
export function initialRoutes(routeName: string): ModuleRoute[] {
  if (routeName === '/') return [{name: 'error_page'}];
  if (routeName.startsWith('/')) return [{name: 'error_page'}, onGenerateRoute(routeName)];
  return [onGenerateRoute(routeName)];
}

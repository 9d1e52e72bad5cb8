import type React from 'react';

import type {JsonObject} from './models/json';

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
  const args: RouteArgs = Object.create(null) as RouteArgs;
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

/**
 * Every screen of the module's stack and its params. The screens of the route table are named by
 * their route path; the others are opened from inside the module. Params are plain data (texts,
 * numbers, truth values, JSON), never elements, so that the navigation state can be serialised.
 */
export type ModuleParamList = {
  aboutMe: undefined;
  studyHistory: undefined;
  famousTeacherList: undefined;
  popularityTeacherList: undefined;
  popularityUserList: undefined;
  studyCard: undefined;
  lsHelps: undefined;
  me_love_list: {userId: string | null};
  follow_me_list: {userId: string | null};
  reward_teacher_list: {userId: string | null};
  background_image_list: undefined;
  modify_profile_page: {avatar: string; nikeName: string | null; userDesc: string | null};
  image_corp_page: {imagePath: string | null};
  user_guide_sku_page: undefined;
  game_2048: undefined;
  webview_page: {url: string | null; title: string | null};
  group_detail_info: {groupId: string | null};

  error_page: undefined;
  group_member: {groupId: string | null; role: number | null};
  group_manage_one: {groupId: string | null};
  group_manage_edit: {groupId: string | null};
  add_delete_group_member: {isAdd: boolean; groupId: string | null; role: number | null};
  add_delete_administrator: {isAdd: boolean; groupId: string | null; adminCount: number};
  /** The recommended subjects as the records' JSON. */
  user_guide_subject_page: {subjects: JsonObject[]};
};

export type ScreenName = keyof ModuleParamList;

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

/**
 * The component of each screen. A screen whose code is not there yet has a lazily loaded
 * component here (the frame waits for it in a Suspense boundary).
 */
export type ScreenTable = {[K in ScreenName]: React.ComponentType<ScreenProps<K>>};

type TableRoute = Exclude<
  ScreenName,
  | 'error_page'
  | 'group_member'
  | 'group_manage_one'
  | 'group_manage_edit'
  | 'add_delete_group_member'
  | 'add_delete_administrator'
  | 'user_guide_subject_page'
>;

type RouteEntry = {
  [K in TableRoute]: readonly [K, (args: RouteArgs) => ModuleParamList[K]];
}[TableRoute];

function arg(args: RouteArgs, key: string): string | null {
  return hasArg(args, key) ? args[key]! : null;
}

const none = (): undefined => undefined;

/** The route table, compared top to bottom: each path opens the screen of its name. */
export const ROUTES: readonly RouteEntry[] = [
  ['aboutMe', none],
  ['studyHistory', none],
  ['famousTeacherList', none],
  ['popularityTeacherList', none],
  ['popularityUserList', none],
  ['studyCard', none],
  ['lsHelps', none],
  ['me_love_list', a => ({userId: arg(a, 'userId')})],
  ['follow_me_list', a => ({userId: arg(a, 'userId')})],
  ['reward_teacher_list', a => ({userId: arg(a, 'userId')})],
  ['background_image_list', none],
  [
    'modify_profile_page',
    a => ({avatar: profileAvatar(a), nikeName: arg(a, 'nikeName'), userDesc: arg(a, 'userDesc')}),
  ],
  ['image_corp_page', a => ({imagePath: arg(a, 'imagePath')})],
  ['user_guide_sku_page', none],
  ['game_2048', none],
  ['webview_page', a => ({url: arg(a, 'url'), title: arg(a, 'title')})],
  ['group_detail_info', a => ({groupId: arg(a, 'groupId')})],
];

/** A missing avatar or the text "null" becomes the empty text. */
function profileAvatar(args: RouteArgs): string {
  const avatar = arg(args, 'avatar');
  return avatar === null || avatar === 'null' ? '' : avatar;
}

/** The screen for a route name; an unknown path gives the error page. */
export function onGenerateRoute(routeName: string): ModuleRoute {
  const {path, args} = parseRouteName(routeName);
  const entry = ROUTES.find(([name]) => name === path);
  if (!entry) return {name: 'error_page'};
  const [name, params] = entry;
  return {name, params: params(args)} as ModuleRoute;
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

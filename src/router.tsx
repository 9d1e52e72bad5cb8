import React from 'react';
import {ErrorPage} from './pages/error_page';
import {AboutMePage} from './pages/about_me_page';
import {StudyHistory} from './pages/study_history';
import {FamousTeachersPage} from './pages/famous_teachers_page';
import {PopularityTeacherListPage} from './pages/popularity_teacher_list_page';
import {PopularityUserListPage} from './pages/popularity_user_list_page';
import {StudyCardPage} from './pages/study_card_page';
import {LSHelper} from './pages/ls_helper';
import {FollowListPage, WhichFollowPage} from './pages/follow_list_page';
import {RewardTeacherListPage} from './pages/reward_teacher_list_page';
import {BackgroundImageListPage} from './pages/background_image_list_page';
import {ModifyProfilePage} from './pages/modify_profile_page';
import {ImageCropPage} from './pages/image_crop_page';
import {UserGuideSkuPage} from './pages/user_guide/user_guide_sku_page';
import {Game2048} from './games/2048/Game2048';
import {WebViewPage} from './pages/webview_page';
import {GroupDetailInfo} from './pages/chat_group/group_detail_info';

export type RouteArgs = Record<string, string>;

export interface ParsedRoute {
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

type Builder = (args: RouteArgs) => React.ReactElement;

function arg(args: RouteArgs, key: string): string | null {
  return hasArg(args, key) ? args[key]! : null;
}

/** The route table, compared top to bottom. */
export const ROUTES: readonly [string, Builder][] = [
  ['aboutMe', () => <AboutMePage />],
  ['studyHistory', () => <StudyHistory />],
  ['famousTeacherList', () => <FamousTeachersPage />],
  ['popularityTeacherList', () => <PopularityTeacherListPage />],
  ['popularityUserList', () => <PopularityUserListPage />],
  ['studyCard', () => <StudyCardPage />],
  ['lsHelps', () => <LSHelper />],
  [
    'me_love_list',
    a => <FollowListPage whichPage={WhichFollowPage.ME_LOVE} userId={arg(a, 'userId')} />,
  ],
  [
    'follow_me_list',
    a => <FollowListPage whichPage={WhichFollowPage.FOLLOW_ME} userId={arg(a, 'userId')} />,
  ],
  ['reward_teacher_list', a => <RewardTeacherListPage userId={arg(a, 'userId')} />],
  ['background_image_list', () => <BackgroundImageListPage />],
  [
    'modify_profile_page',
    a => (
      <ModifyProfilePage
        avatar={profileAvatar(a)}
        nikeName={arg(a, 'nikeName')}
        userDesc={arg(a, 'userDesc')}
      />
    ),
  ],
  ['image_corp_page', a => <ImageCropPage imagePath={arg(a, 'imagePath')} />],
  ['user_guide_sku_page', () => <UserGuideSkuPage />],
  ['game_2048', () => <Game2048 />],
  ['webview_page', a => <WebViewPage url={arg(a, 'url')} title={arg(a, 'title')} />],
  ['group_detail_info', a => <GroupDetailInfo groupId={arg(a, 'groupId')} />],
];

/** A missing avatar or the text "null" becomes the empty text. */
function profileAvatar(args: RouteArgs): string {
  const avatar = arg(args, 'avatar');
  return avatar === null || avatar === 'null' ? '' : avatar;
}

/** The screen for a route name; an unknown path gives the error page. */
export function onGenerateRoute(routeName: string): React.ReactElement {
  const {path, args} = parseRouteName(routeName);
  const entry = ROUTES.find(([name]) => name === path);
  return entry ? entry[1](args) : <ErrorPage />;
}

/**
 * The pages that stand on the stack when the module starts with `routeName`: "/" is the home
 * page (an error page); a name with a leading slash puts the home page below its own page.
 */
export function initialPages(routeName: string): React.ReactElement[] {
  if (routeName === '/') return [<ErrorPage />];
  if (routeName.startsWith('/')) return [<ErrorPage />, onGenerateRoute(routeName)];
  return [onGenerateRoute(routeName)];
}

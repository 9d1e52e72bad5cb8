// The web build fetches a screen's code when the screen is first shown, so that opening one route
// loads that screen and not all of them. The native bundle holds every screen (screens.tsx).
import React from 'react';
import type {ScreenTable} from './router';
// With the shared code (it is small): mounted after a lazy load, its H5 frame stalled Chromium's
// screenshots of the page on iOS.
import {WebViewPage} from './pages/webview_page';

/** A screen component taken from its module on first use; the frame's Suspense waits for it. */
function lazyScreen<P extends object>(
  load: () => Promise<(props: P) => React.JSX.Element>,
): React.LazyExoticComponent<(props: P) => React.JSX.Element> {
  return React.lazy(async () => ({default: await load()}));
}

const followList = (which: 'ME_LOVE' | 'FOLLOW_ME') =>
  lazyScreen(async () => {
    const {FollowListPage, WhichFollowPage} = await import('./pages/social/follow_list_page');
    return function FollowList({userId}: {userId: string | null}): React.JSX.Element {
      return <FollowListPage whichPage={WhichFollowPage[which]} userId={userId} />;
    };
  });

/** The component of every screen of the stack. */
export const screens: ScreenTable = {
  aboutMe: lazyScreen(async () => (await import('./pages/about_me_page')).AboutMePage),
  studyHistory: lazyScreen(
    async () => (await import('./pages/learner/study_history')).StudyHistory,
  ),
  famousTeacherList: lazyScreen(
    async () => (await import('./pages/social/famous_teachers_page')).FamousTeachersPage,
  ),
  popularityTeacherList: lazyScreen(
    async () =>
      (await import('./pages/social/popularity_teacher_list_page')).PopularityTeacherListPage,
  ),
  popularityUserList: lazyScreen(
    async () => (await import('./pages/social/popularity_user_list_page')).PopularityUserListPage,
  ),
  studyCard: lazyScreen(
    async () => (await import('./pages/learner/study_card_page')).StudyCardPage,
  ),
  lsHelps: lazyScreen(async () => (await import('./pages/ls_helper')).LSHelper),
  me_love_list: followList('ME_LOVE'),
  follow_me_list: followList('FOLLOW_ME'),
  reward_teacher_list: lazyScreen(
    async () => (await import('./pages/social/reward_teacher_list_page')).RewardTeacherListPage,
  ),
  background_image_list: lazyScreen(
    async () =>
      (await import('./pages/learner/background_image_list_page')).BackgroundImageListPage,
  ),
  modify_profile_page: lazyScreen(
    async () => (await import('./pages/learner/modify_profile_page')).ModifyProfilePage,
  ),
  image_corp_page: lazyScreen(
    async () => (await import('./pages/learner/image_crop_page')).ImageCropPage,
  ),
  user_guide_sku_page: lazyScreen(
    async () => (await import('./pages/user_guide/user_guide_sku_page')).UserGuideSkuPage,
  ),
  game_2048: lazyScreen(async () => (await import('./games/2048/Game2048')).Game2048),
  webview_page: WebViewPage,
  group_detail_info: lazyScreen(
    async () => (await import('./pages/chat_group/group_detail_info')).GroupDetailInfo,
  ),
  error_page: lazyScreen(async () => (await import('./pages/error_page')).ErrorPage),
  group_member: lazyScreen(
    async () => (await import('./pages/chat_group/group_member')).GroupMember,
  ),
  group_manage_one: lazyScreen(
    async () => (await import('./pages/chat_group/group_manage_one')).GroupManageOne,
  ),
  group_manage_edit: lazyScreen(
    async () => (await import('./pages/chat_group/group_manage_edit')).GroupManageEdit,
  ),
  add_delete_group_member: lazyScreen(
    async () => (await import('./pages/chat_group/add_delete_group_member')).AddDeleteGroupMember,
  ),
  add_delete_administrator: lazyScreen(
    async () =>
      (await import('./pages/chat_group/add_delete_administrator')).AddDeleteAdministrator,
  ),
  user_guide_subject_page: lazyScreen(
    async () => (await import('./pages/user_guide/user_guide_subject_page')).UserGuideSubjectPage,
  ),
};

// Each screen's code, as the import that fetches it and the component it holds, under the screen's
// name in the router's list. Kept apart from the list and from React, so that the module's page
// can start fetching the first screen's code before it evaluates the rest of the module. The web
// view's page is part of the shared code (mounted after a lazy load, its H5 frame stalled
// Chromium's screenshots of the page on iOS), so it has no entry here.
import type {ScreenName, ScreenTable} from './router';

export const SCREEN_CODE = {
  aboutMe: async () => (await import('./pages/about_me_page')).AboutMePage,
  studyHistory: async () => (await import('./pages/learner/study_history')).StudyHistory,
  famousTeacherList: async () =>
    (await import('./pages/social/famous_teachers_page')).FamousTeachersPage,
  popularityTeacherList: async () =>
    (await import('./pages/social/popularity_teacher_list_page')).PopularityTeacherListPage,
  popularityUserList: async () =>
    (await import('./pages/social/popularity_user_list_page')).PopularityUserListPage,
  studyCard: async () => (await import('./pages/learner/study_card_page')).StudyCardPage,
  lsHelps: async () => (await import('./pages/ls_helper')).LSHelper,
  me_love_list: async () => (await import('./pages/social/follow_list_screens')).MeLoveListScreen,
  follow_me_list: async () =>
    (await import('./pages/social/follow_list_screens')).FollowMeListScreen,
  reward_teacher_list: async () =>
    (await import('./pages/social/reward_teacher_list_page')).RewardTeacherListPage,
  background_image_list: async () =>
    (await import('./pages/learner/background_image_list_page')).BackgroundImageListPage,
  modify_profile_page: async () =>
    (await import('./pages/learner/modify_profile_page')).ModifyProfilePage,
  image_corp_page: async () => (await import('./pages/learner/image_crop_page')).ImageCropPage,
  user_guide_sku_page: async () =>
    (await import('./pages/user_guide/user_guide_sku_page')).UserGuideSkuPage,
  game_2048: async () => (await import('./games/2048/Game2048')).Game2048,
  group_detail_info: async () =>
    (await import('./pages/chat_group/group_detail_info')).GroupDetailInfo,
  error_page: async () => (await import('./pages/error_page')).ErrorPage,
  group_member: async () => (await import('./pages/chat_group/group_member')).GroupMember,
  group_manage_one: async () =>
    (await import('./pages/chat_group/group_manage_one')).GroupManageOne,
  group_manage_edit: async () =>
    (await import('./pages/chat_group/group_manage_edit')).GroupManageEdit,
  add_delete_group_member: async () =>
    (await import('./pages/chat_group/add_delete_group_member')).AddDeleteGroupMember,
  add_delete_administrator: async () =>
    (await import('./pages/chat_group/add_delete_administrator')).AddDeleteAdministrator,
  user_guide_subject_page: async () =>
    (await import('./pages/user_guide/user_guide_subject_page')).UserGuideSubjectPage,
} satisfies {[K in ScreenName]?: () => Promise<ScreenTable[K]>};

// Each screen's module, as the import that fetches it. Kept apart from the screens' table (and
// from React), so that the module's page can start fetching the first screen's code before it
// evaluates the rest of the module.
import type {ScreenName} from './router';

export const SCREEN_CODE = {
  aboutMe: () => import('./pages/about_me_page'),
  studyHistory: () => import('./pages/learner/study_history'),
  famousTeacherList: () => import('./pages/social/famous_teachers_page'),
  popularityTeacherList: () => import('./pages/social/popularity_teacher_list_page'),
  popularityUserList: () => import('./pages/social/popularity_user_list_page'),
  studyCard: () => import('./pages/learner/study_card_page'),
  lsHelps: () => import('./pages/ls_helper'),
  me_love_list: () => import('./pages/social/follow_list_page'),
  follow_me_list: () => import('./pages/social/follow_list_page'),
  reward_teacher_list: () => import('./pages/social/reward_teacher_list_page'),
  background_image_list: () => import('./pages/learner/background_image_list_page'),
  modify_profile_page: () => import('./pages/learner/modify_profile_page'),
  image_corp_page: () => import('./pages/learner/image_crop_page'),
  user_guide_sku_page: () => import('./pages/user_guide/user_guide_sku_page'),
  game_2048: () => import('./games/2048/Game2048'),
  group_detail_info: () => import('./pages/chat_group/group_detail_info'),
  error_page: () => import('./pages/error_page'),
  group_member: () => import('./pages/chat_group/group_member'),
  group_manage_one: () => import('./pages/chat_group/group_manage_one'),
  group_manage_edit: () => import('./pages/chat_group/group_manage_edit'),
  add_delete_group_member: () => import('./pages/chat_group/add_delete_group_member'),
  add_delete_administrator: () => import('./pages/chat_group/add_delete_administrator'),
  user_guide_subject_page: () => import('./pages/user_guide/user_guide_subject_page'),
} satisfies Partial<Record<ScreenName, () => Promise<unknown>>>;

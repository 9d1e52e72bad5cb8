// Each screen's code, as the import that fetches it and the component it holds, under the screen's
// name in the router's list. Kept apart from the list and from React, so that the module's page
// can start fetching the first screen's code before it evaluates the rest of the module. The web
// view's page is part of the shared code (screens.tsx takes it), so it has no entry here.
import type {ScreenName, ScreenTable} from './router';

export const SCREEN_CODE = {
  aboutMe: () => import('#/pages/about_me_page').then(code => code.AboutMePage),
  studyHistory: () => import('#/pages/learner/study_history').then(code => code.StudyHistory),
  famousTeacherList: () =>
    import('#/pages/social/famous_teachers_page').then(code => code.FamousTeachersPage),
  popularityTeacherList: () =>
    import('#/pages/social/popularity_teacher_list_page').then(
      code => code.PopularityTeacherListPage,
    ),
  popularityUserList: () =>
    import('#/pages/social/popularity_user_list_page').then(code => code.PopularityUserListPage),
  studyCard: () => import('#/pages/learner/study_card_page').then(code => code.StudyCardPage),
  lsHelps: () => import('#/pages/ls_helper').then(code => code.LSHelper),
  me_love_list: () =>
    import('#/pages/social/follow_list_screens').then(code => code.MeLoveListScreen),
  follow_me_list: () =>
    import('#/pages/social/follow_list_screens').then(code => code.FollowMeListScreen),
  reward_teacher_list: () =>
    import('#/pages/social/reward_teacher_list_page').then(code => code.RewardTeacherListPage),
  background_image_list: () =>
    import('#/pages/learner/background_image_list_page').then(code => code.BackgroundImageListPage),
  modify_profile_page: () =>
    import('#/pages/learner/modify_profile_page').then(code => code.ModifyProfilePage),
  image_corp_page: () => import('#/pages/learner/image_crop_page').then(code => code.ImageCropPage),
  user_guide_sku_page: () =>
    import('#/pages/user_guide/user_guide_sku_page').then(code => code.UserGuideSkuPage),
  game_2048: () => import('#/games/2048/Game2048').then(code => code.Game2048),
  group_detail_info: () =>
    import('#/pages/chat_group/group_detail_info').then(code => code.GroupDetailInfo),
  error_page: () => import('#/pages/error_page').then(code => code.ErrorPage),
  group_member: () => import('#/pages/chat_group/group_member').then(code => code.GroupMember),
  group_manage_one: () =>
    import('#/pages/chat_group/group_manage_one').then(code => code.GroupManageOne),
  group_manage_edit: () =>
    import('#/pages/chat_group/group_manage_edit').then(code => code.GroupManageEdit),
  add_delete_group_member: () =>
    import('#/pages/chat_group/add_delete_group_member').then(code => code.AddDeleteGroupMember),
  add_delete_administrator: () =>
    import('#/pages/chat_group/add_delete_administrator').then(code => code.AddDeleteAdministrator),
  user_guide_subject_page: () =>
    import('#/pages/user_guide/user_guide_subject_page').then(code => code.UserGuideSubjectPage),
} satisfies {[K in ScreenName]?: () => Promise<ScreenTable[K]>};

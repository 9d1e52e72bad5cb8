import React from 'react';
import type {ScreenTable} from './router';
import {ErrorPage} from './pages/error_page';
import {AboutMePage} from './pages/about_me_page';
import {StudyHistory} from './pages/learner/study_history';
import {FamousTeachersPage} from './pages/social/famous_teachers_page';
import {PopularityTeacherListPage} from './pages/social/popularity_teacher_list_page';
import {PopularityUserListPage} from './pages/social/popularity_user_list_page';
import {StudyCardPage} from './pages/learner/study_card_page';
import {LSHelper} from './pages/ls_helper';
import {FollowListPage, WhichFollowPage} from './pages/social/follow_list_page';
import {RewardTeacherListPage} from './pages/social/reward_teacher_list_page';
import {BackgroundImageListPage} from './pages/learner/background_image_list_page';
import {ModifyProfilePage} from './pages/learner/modify_profile_page';
import {ImageCropPage} from './pages/learner/image_crop_page';
import {UserGuideSkuPage} from './pages/user_guide/user_guide_sku_page';
import {UserGuideSubjectPage} from './pages/user_guide/user_guide_subject_page';
import {Game2048} from './games/2048/Game2048';
import {WebViewPage} from './pages/webview_page';
import {GroupDetailInfo} from './pages/chat_group/group_detail_info';
import {GroupMember} from './pages/chat_group/group_member';
import {GroupManageOne} from './pages/chat_group/group_manage_one';
import {GroupManageEdit} from './pages/chat_group/group_manage_edit';
import {AddDeleteGroupMember} from './pages/chat_group/add_delete_group_member';
import {AddDeleteAdministrator} from './pages/chat_group/add_delete_administrator';

function MeLoveList({userId}: {userId: string | null}): React.JSX.Element {
  return <FollowListPage whichPage={WhichFollowPage.ME_LOVE} userId={userId} />;
}

function FollowMeList({userId}: {userId: string | null}): React.JSX.Element {
  return <FollowListPage whichPage={WhichFollowPage.FOLLOW_ME} userId={userId} />;
}

/** The component of every screen of the stack. */
export const screens: ScreenTable = {
  aboutMe: AboutMePage,
  studyHistory: StudyHistory,
  famousTeacherList: FamousTeachersPage,
  popularityTeacherList: PopularityTeacherListPage,
  popularityUserList: PopularityUserListPage,
  studyCard: StudyCardPage,
  lsHelps: LSHelper,
  me_love_list: MeLoveList,
  follow_me_list: FollowMeList,
  reward_teacher_list: RewardTeacherListPage,
  background_image_list: BackgroundImageListPage,
  modify_profile_page: ModifyProfilePage,
  image_corp_page: ImageCropPage,
  user_guide_sku_page: UserGuideSkuPage,
  game_2048: Game2048,
  webview_page: WebViewPage,
  group_detail_info: GroupDetailInfo,
  error_page: ErrorPage,
  group_member: GroupMember,
  group_manage_one: GroupManageOne,
  group_manage_edit: GroupManageEdit,
  add_delete_group_member: AddDeleteGroupMember,
  add_delete_administrator: AddDeleteAdministrator,
  user_guide_subject_page: UserGuideSubjectPage,
};

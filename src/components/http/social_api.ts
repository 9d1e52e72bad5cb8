import {FollowListModel} from '#/models/follow_list_model';
import {PopularityTeacherModel} from '#/models/popularity_teacher_list_model';
import {PopularityUserHeadModel} from '#/models/popularity_user_list_head_model';
import {PopularityUserListModel} from '#/models/popularity_user_list_model';
import {RewardTeacherModel} from '#/models/reward_teacher_model';
import {StarTeacherListModel} from '#/models/star_teacher_list_model';

import {
  type Ack,
  ack,
  type Reply,
  replyOf,
  type RequestFlags,
  requestGet,
  requestPost,
} from './request';

export const SocialPath = {
  followingList: '/userRelation/api/followingList',
  followedList: '/userRelation/api/followedList',
  follow: '/userRelation/api/follow',
  unFollow: '/userRelation/api/unFollow',
  lecturerThanksRanking: '/lecturer/api/getLecturerThanksRanking',
  thanks: '/lecturer/api/thanks',
  userStudyRankingList: '/user/api/getUserStudyRankingList',
  userStudyRankingHead: '/user/api/getUserStudyRankingHead',
  hallOfFame: '/config/api/getLsHallOfFame',
  rewardLecturerList: '/lecturer/api/rewardLecturerList',
} as const;

interface PeoplePageParams {
  /** The last "seqno" of the page before ("" or 0 for the first page). */
  seqno: string | number;
  /** Whose people; left out of the form when absent. */
  userId?: string | null;
}

/** The people `userId` follows. */
export function followingList(
  param: PeoplePageParams,
  flags?: RequestFlags,
): Promise<Reply<FollowListModel>> {
  return requestPost(SocialPath.followingList, {...flags, param}).then(
    replyOf(FollowListModel.fromJson),
  );
}

/** The people who follow `userId`. */
export function followedList(
  param: PeoplePageParams,
  flags?: RequestFlags,
): Promise<Reply<FollowListModel>> {
  return requestPost(SocialPath.followedList, {...flags, param}).then(
    replyOf(FollowListModel.fromJson),
  );
}

/** The new relation is the body's "data" when it is a text. */
function relationOf(body: Record<string, unknown>): string | undefined {
  return typeof body.data === 'string' ? body.data : undefined;
}

export function follow(
  param: {targetUserId: string | undefined},
  flags?: RequestFlags,
): Promise<Reply<string | undefined>> {
  return requestPost(SocialPath.follow, {...flags, param}).then(replyOf(relationOf));
}

export function unFollow(
  param: {targetUserId: string | undefined},
  flags?: RequestFlags,
): Promise<Reply<string | undefined>> {
  return requestPost(SocialPath.unFollow, {...flags, param}).then(replyOf(relationOf));
}

/** Teachers in places `start` to `end`. */
export function lecturerThanksRanking(
  param: {start: number; end: number},
  flags?: RequestFlags,
): Promise<Reply<PopularityTeacherModel>> {
  return requestPost(SocialPath.lecturerThanksRanking, {...flags, param}).then(
    replyOf(PopularityTeacherModel.fromJson),
  );
}

/** Code 0, or the code of a used-up daily limit. */
export function thanks(param: {lecCode: string | undefined}, flags?: RequestFlags): Promise<Ack> {
  return requestPost(SocialPath.thanks, {...flags, param}).then(ack);
}

export function userStudyRankingList(
  param: {seqNo: string; limit: number},
  flags?: RequestFlags,
): Promise<Reply<PopularityUserListModel>> {
  return requestPost(SocialPath.userStudyRankingList, {...flags, param}).then(
    replyOf(PopularityUserListModel.fromJson),
  );
}

export function userStudyRankingHead(
  flags?: RequestFlags,
): Promise<Reply<PopularityUserHeadModel>> {
  return requestPost(SocialPath.userStudyRankingHead, {...flags}).then(
    replyOf(PopularityUserHeadModel.fromJson),
  );
}

/** The hall of fame; the one GET of the module. */
export function hallOfFame(flags?: RequestFlags): Promise<Reply<StarTeacherListModel>> {
  return requestGet(SocialPath.hallOfFame, {...flags}).then(replyOf(StarTeacherListModel.fromJson));
}

/** The teachers from whom `userId` holds a medal; a null userId is left out of the form. */
export function rewardLecturerList(
  param: {seqno: string; userId: string | null},
  flags?: RequestFlags,
): Promise<Reply<RewardTeacherModel>> {
  return requestPost(SocialPath.rewardLecturerList, {...flags, param}).then(
    replyOf(RewardTeacherModel.fromJson),
  );
}

import {FollowListModel} from '#/models/follow_list_model';
import {PopularityTeacherModel} from '#/models/popularity_teacher_list_model';
import {PopularityUserHeadModel} from '#/models/popularity_user_list_head_model';
import {PopularityUserListModel} from '#/models/popularity_user_list_model';
import {RewardTeacherModel} from '#/models/reward_teacher_model';
import {StarTeacherListModel} from '#/models/star_teacher_list_model';

import {type Ack, type CallFlags, get, post, postAck, type Reply} from './endpoint';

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
  flags?: CallFlags,
): Promise<Reply<FollowListModel>> {
  return post(SocialPath.followingList, param, flags, FollowListModel.fromJson);
}

/** The people who follow `userId`. */
export function followedList(
  param: PeoplePageParams,
  flags?: CallFlags,
): Promise<Reply<FollowListModel>> {
  return post(SocialPath.followedList, param, flags, FollowListModel.fromJson);
}

/** The new relation is the body's "data" when it is a text. */
function relationOf(body: Record<string, unknown>): string | undefined {
  return typeof body.data === 'string' ? body.data : undefined;
}

export function follow(
  param: {targetUserId: string | undefined},
  flags?: CallFlags,
): Promise<Reply<string | undefined>> {
  return post(SocialPath.follow, param, flags, relationOf);
}

export function unFollow(
  param: {targetUserId: string | undefined},
  flags?: CallFlags,
): Promise<Reply<string | undefined>> {
  return post(SocialPath.unFollow, param, flags, relationOf);
}

/** Teachers in places `start` to `end`. */
export function lecturerThanksRanking(
  param: {start: number; end: number},
  flags?: CallFlags,
): Promise<Reply<PopularityTeacherModel>> {
  return post(SocialPath.lecturerThanksRanking, param, flags, PopularityTeacherModel.fromJson);
}

/** Code 0, or the code of a used-up daily limit. */
export function thanks(param: {lecCode: string | undefined}, flags?: CallFlags): Promise<Ack> {
  return postAck(SocialPath.thanks, param, flags);
}

export function userStudyRankingList(
  param: {seqNo: string; limit: number},
  flags?: CallFlags,
): Promise<Reply<PopularityUserListModel>> {
  return post(SocialPath.userStudyRankingList, param, flags, PopularityUserListModel.fromJson);
}

export function userStudyRankingHead(flags?: CallFlags): Promise<Reply<PopularityUserHeadModel>> {
  return post(SocialPath.userStudyRankingHead, undefined, flags, PopularityUserHeadModel.fromJson);
}

/** The hall of fame; the one GET of the module. */
export function hallOfFame(flags?: CallFlags): Promise<Reply<StarTeacherListModel>> {
  return get(SocialPath.hallOfFame, undefined, flags, StarTeacherListModel.fromJson);
}

/** The teachers from whom `userId` holds a medal; a null userId is left out of the form. */
export function rewardLecturerList(
  param: {seqno: string; userId: string | null},
  flags?: CallFlags,
): Promise<Reply<RewardTeacherModel>> {
  return post(SocialPath.rewardLecturerList, param, flags, RewardTeacherModel.fromJson);
}

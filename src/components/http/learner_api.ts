/*
 * Typed calls for a learner's study history, profile, selectable images and subject choice. They
 * go through the shared endpoint helpers: reads name the model that parses the record on demand,
 * and updates resolve to an acknowledgement. A refused update can still resolve, so callers have
 * to look at the reply's code.
 */
import {BackgroundImageListModel} from '#/models/background_image_list_model';
import {SkuItemModel} from '#/models/sku_item_model';
import {StudyHistoryListModel} from '#/models/study_history_list_model';
import {SubjectModel} from '#/models/subject_item_model';

import {type Ack, type CallFlags, post, postAck, type Reply} from './endpoint';

/**
 * Some paths start with a slash and some do not. Both forms work, because the client joins base
 * and path with a single slash.
 */
export const LearnerPath = {
  userCourseRecord: '/user/api/getUserCourseRecord',
  updateProfile: 'user/api/update',
  querySelectImgList: '/config/api/querySelectImgList',
  updateBizImg: '/config/api/updateBizImg',
  queryAllRootSku: '/course/api/queryAllRootSku',
  queryByRootSkuId: '/course/api/queryByRootSkuId',
  signUpSubjectList: '/user/api/signUpSubjectList',
} as const;

/** A page of the study history; the first page goes without parameters. */
export function userCourseRecord(
  seqno: number | undefined,
  flags?: CallFlags,
): Promise<Reply<StudyHistoryListModel>> {
  // Only undefined means the first page. A seqno of 0 is a value like any other and is sent.
  const param = seqno === undefined ? undefined : {seqno};
  return post(LearnerPath.userCourseRecord, param, flags, StudyHistoryListModel.fromJson);
}

/**
 * All three texts are required. An empty one is still sent as a field, since only null and
 * undefined are left out of a form.
 */
interface ProfileUpdate {
  avatar: string;
  nickname: string;
  signature: string;
}

export function updateProfile(param: ProfileUpdate, flags?: CallFlags): Promise<Ack> {
  return postAck(LearnerPath.updateProfile, param, flags);
}

export function querySelectImgList(
  param: {bizKey: number},
  flags?: CallFlags,
): Promise<Reply<BackgroundImageListModel>> {
  return post(LearnerPath.querySelectImgList, param, flags, BackgroundImageListModel.fromJson);
}

export function updateBizImg(
  param: {bizKey: number; url: string},
  flags?: CallFlags,
): Promise<Ack> {
  return postAck(LearnerPath.updateBizImg, param, flags);
}

/**
 * There are no parameters to pass, so the flags come first here, unlike in the other calls.
 */
export function queryAllRootSku(flags?: CallFlags): Promise<Reply<SkuItemModel>> {
  return post(LearnerPath.queryAllRootSku, undefined, flags, SkuItemModel.fromJson);
}

/** The subjects of the categories, ids joined by ",". */
export function queryByRootSkuId(
  param: {categoryIds: string},
  flags?: CallFlags,
): Promise<Reply<SubjectModel>> {
  // For categories 3 and 8 the caller passes "3,8" as one text; nothing here joins or checks the
  // ids.
  return post(LearnerPath.queryByRootSkuId, param, flags, SubjectModel.fromJson);
}

/** Subject codes joined by ",". */
export function signUpSubjectList(
  param: {subjectCodeList: string},
  flags?: CallFlags,
): Promise<Ack> {
  return postAck(LearnerPath.signUpSubjectList, param, flags);
}

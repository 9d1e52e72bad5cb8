/*
 * Covers the calls for study history, profile, background images and subject choice, all sent as
 * POSTs through `requestPost`. Lists come back as a `Reply` whose model is parsed on `record()`,
 * while saves come back as an `Ack` with code and message. Callers must look at the code
 * themselves, since a refused call can still resolve.
 */
import {BackgroundImageListModel} from '#/models/background_image_list_model';
import {SkuItemModel} from '#/models/sku_item_model';
import {StudyHistoryListModel} from '#/models/study_history_list_model';
import {SubjectModel} from '#/models/subject_item_model';

import {type Ack, ack, type Reply, replyOf, type RequestFlags, requestPost} from './request';

/**
 * Some paths start with a slash and one does not; `logUrl` strips leading slashes when it joins
 * them to the base, so "/user/api/update" and "user/api/update" give the same address.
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
  flags?: RequestFlags,
): Promise<Reply<StudyHistoryListModel>> {
  // Only undefined means the first page; a `seqno` of 0 is still sent. Without parameters the form
  // holds just the fields of `_buildUserParam`.
  const param = seqno === undefined ? undefined : {seqno};
  return requestPost(LearnerPath.userCourseRecord, {...flags, param}).then(
    replyOf(StudyHistoryListModel.fromJson),
  );
}

interface ProfileUpdate {
  avatar: string;
  nickname: string;
  signature: string;
}

/**
 * With a `signal` alone the save is aborted when its screen goes; pass `outlive` as well to let it
 * run to its end.
 */
export function updateProfile(param: ProfileUpdate, flags?: RequestFlags): Promise<Ack> {
  return requestPost(LearnerPath.updateProfile, {...flags, param}).then(ack);
}

export function querySelectImgList(
  param: {bizKey: number},
  flags?: RequestFlags,
): Promise<Reply<BackgroundImageListModel>> {
  return requestPost(LearnerPath.querySelectImgList, {...flags, param}).then(
    replyOf(BackgroundImageListModel.fromJson),
  );
}

export function updateBizImg(
  param: {bizKey: number; url: string},
  flags?: RequestFlags,
): Promise<Ack> {
  return requestPost(LearnerPath.updateBizImg, {...flags, param}).then(ack);
}

export function queryAllRootSku(flags?: RequestFlags): Promise<Reply<SkuItemModel>> {
  // There is no `param` to add, and spreading undefined flags gives an empty object, so the
  // overlay and the toast keep their defaults.
  return requestPost(LearnerPath.queryAllRootSku, {...flags}).then(replyOf(SkuItemModel.fromJson));
}

/** The subjects of the categories, ids joined by ",". */
export function queryByRootSkuId(
  param: {categoryIds: string},
  flags?: RequestFlags,
): Promise<Reply<SubjectModel>> {
  return requestPost(LearnerPath.queryByRootSkuId, {...flags, param}).then(
    replyOf(SubjectModel.fromJson),
  );
}

/** Subject codes joined by ",". */
export function signUpSubjectList(
  param: {subjectCodeList: string},
  flags?: RequestFlags,
): Promise<Ack> {
  return requestPost(LearnerPath.signUpSubjectList, {...flags, param}).then(ack);
}

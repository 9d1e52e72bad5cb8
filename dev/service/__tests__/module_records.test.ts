// Every reply, read by the module's own strict records: a field of the wrong JSON type fails here.
import type {FastifyInstance} from 'fastify';

import {BackgroundImageListModel} from '../../../src/models/background_image_list_model';
import {FollowListModel} from '../../../src/models/follow_list_model';
import {GroupDetailInfoModel} from '../../../src/models/group_detail_info_model';
import {MemberListModel} from '../../../src/models/member_list_model';
import {PopularityTeacherModel} from '../../../src/models/popularity_teacher_list_model';
import {PopularityUserHeadModel} from '../../../src/models/popularity_user_list_head_model';
import {PopularityUserListModel} from '../../../src/models/popularity_user_list_model';
import {RewardTeacherModel} from '../../../src/models/reward_teacher_model';
import {SkuItemModel} from '../../../src/models/sku_item_model';
import {StarTeacherListModel} from '../../../src/models/star_teacher_list_model';
import {StudyHistoryListModel} from '../../../src/models/study_history_list_model';
import {SubjectModel} from '../../../src/models/subject_item_model';
import {get, newService, post, type Row, SECOND_LEARNER} from './helpers';

let app: FastifyInstance;
// One service serves the whole file, so state set in one test, such as the fault at the end, can
// carry over to the next.
beforeAll(async () => {
  app = await newService();
});
afterAll(() => app.close());

/**
 * Only whether the call throws matters, so the result type stays open.
 */
type Parse = (body: unknown) => unknown;

/**
 * The records read the full envelope, not just its data, so the raw text is parsed again here.
 */
const body = (raw: string) => JSON.parse(raw) as unknown;

// The fromJson functions are passed on their own and called without their class as this, so they
// must not depend on it. Ranges are chosen to read many rows at once: start 0 to end 99 covers 100
// teachers.
test.each<[string, Row, Parse, 'POST' | 'GET']>([
  ['im/group/api/info', {groupId: '900001'}, GroupDetailInfoModel.fromJson, 'POST'],
  ['im/group/api/memberList', {groupId: '900001', limit: 100}, MemberListModel.fromJson, 'POST'],
  ['/userRelation/api/followingList', {seqno: ''}, FollowListModel.fromJson, 'POST'],
  ['/userRelation/api/followedList', {seqno: ''}, FollowListModel.fromJson, 'POST'],
  [
    '/lecturer/api/getLecturerThanksRanking',
    {start: 0, end: 99},
    PopularityTeacherModel.fromJson,
    'POST',
  ],
  [
    '/user/api/getUserStudyRankingList',
    {seqNo: '', limit: 100},
    PopularityUserListModel.fromJson,
    'POST',
  ],
  ['/user/api/getUserStudyRankingHead', {}, PopularityUserHeadModel.fromJson, 'POST'],
  ['/config/api/getLsHallOfFame', {}, StarTeacherListModel.fromJson, 'GET'],
  [
    '/lecturer/api/rewardLecturerList',
    {seqno: '', userId: '10001'},
    RewardTeacherModel.fromJson,
    'POST',
  ],
  ['/user/api/getUserCourseRecord', {}, StudyHistoryListModel.fromJson, 'POST'],
  ['/config/api/querySelectImgList', {bizKey: 0}, BackgroundImageListModel.fromJson, 'POST'],
  ['/course/api/queryAllRootSku', {}, SkuItemModel.fromJson, 'POST'],
  [
    '/course/api/queryByRootSkuId',
    {categoryIds: '3,12,5,8,1,20,7,15,9'},
    SubjectModel.fromJson,
    'POST',
  ],
])('%s is read by the module', async (path, params, parse, method) => {
  const reply = method === 'GET' ? await get(app, path, params) : await post(app, path, params);
  // Checked before parsing; otherwise an error answer that the record happens to accept would
  // count as a pass.
  expect(reply.code).toBe('0');
  expect(() => parse(body(reply.raw))).not.toThrow();
});

// The table above runs as LEARNER, who has a place in the ranking. This learner has none and gets
// ranking 0, a different shape of data for the same record.
test('the unranked head of 10002 is read too', async () => {
  const reply = await post(app, '/user/api/getUserStudyRankingHead', {}, SECOND_LEARNER);
  expect(() => PopularityUserHeadModel.fromJson(body(reply.raw))).not.toThrow();
});

test('the wrongJsonType "data" fault makes the module drop the answer', async () => {
  // The object payload is sent as JSON, unlike the forms of post. With times set to 1, the fault
  // is meant for the single request that follows.
  await app.inject({
    method: 'POST',
    url: '/__faults',
    payload: {path: 'im/group/api/memberList', fault: {wrongJsonType: 'data'}, times: 1},
  });
  const reply = await post(app, 'im/group/api/memberList', {groupId: '900001', limit: 5});
  // This is the counterpart of the table's not.toThrow: it shows that the record does reject a
  // wrong type.
  expect(() => MemberListModel.fromJson(body(reply.raw))).toThrow();
});

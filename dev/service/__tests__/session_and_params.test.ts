/*
 * Checks how the service turns requests down: first for the session and appSign, then for bad
 * parameters, and last for a body it can't parse and a path it doesn't know. Refusals normally
 * arrive as HTTP 200 with the reason in the envelope's code, so tests look at both; the unknown
 * path is the exception with status 404. One service is shared by all tests, which works because
 * the requests that could write are ones expected to be refused.
 */
import type {FastifyInstance} from 'fastify';

import {get, LEARNER, newService, post, SECOND_LEARNER} from './helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await newService();
});
afterAll(() => app.close());

describe('session check', () => {
  // An undefined value leaves the key out of the form, while '' sends it empty, so the first and
  // third rows are different requests. In the fourth row the session itself exists but belongs to
  // 10002, which doesn't match userId 10001.
  test.each([
    ['no sessionId', {...LEARNER, sessionId: undefined}],
    ['an unknown session', {...LEARNER, sessionId: 'demo-session-99999'}],
    ['an empty session', {...LEARNER, sessionId: ''}],
    ["another learner's session", {...LEARNER, sessionId: SECOND_LEARNER.sessionId}],
    ['no userId', {...LEARNER, userId: undefined}],
  ])('%s answers 1001 with HTTP 200', async (_, user) => {
    const reply = await post(app, 'im/group/api/info', {groupId: '900001'}, user);
    expect(reply.status).toBe(200);
    expect(reply.code).toBe('1001');
    expect(reply.msg).toBe('登录已过期，请重新登录');
    // JSON has no undefined, so this means the data key is absent from the refusal.
    expect(reply.data).toBeUndefined();
  });

  test('a malformed appSign answers 1003', async () => {
    // The session is valid here, so only the appSign can cause the refusal.
    const reply = await post(
      app,
      'im/group/api/info',
      {groupId: '900001'},
      {...LEARNER, appSign: 'LS-1'},
    );
    expect(reply.code).toBe('1003');
  });

  test('the GET endpoint reads the session from the query', async () => {
    expect((await get(app, '/config/api/getLsHallOfFame')).code).toBe('0');
    expect(
      (await get(app, '/config/api/getLsHallOfFame', {}, {...LEARNER, sessionId: 'x'})).code,
    ).toBe('1001');
  });

  test('follow and medal lists take userId as whose list, not as the session user', async () => {
    // The userId 10003 doesn't belong to the session of 10001. Elsewhere that mismatch gives 1001,
    // but here it only names whose list is wanted.
    const theirs = await post(app, '/userRelation/api/followingList', {seqno: '', userId: '10003'});
    expect(theirs.code).toBe('0');
    expect((theirs.data as unknown[]).length).toBeGreaterThan(0);
    // With no userId at all, the medal list still answers 0 on the session alone.
    const noUser = await post(
      app,
      '/lecturer/api/rewardLecturerList',
      {seqno: ''},
      {...LEARNER, userId: undefined},
    );
    expect(noUser.code).toBe('0');
    // A list owner who doesn't exist gives 2001, not a session error.
    expect(
      (await post(app, '/userRelation/api/followingList', {seqno: '', userId: 'nobody'})).code,
    ).toBe('2001');
  });

  test('paths are served with and without the leading slash and with doubled slashes', async () => {
    for (const url of ['/im/group/api/info', '//im/group/api/info', '/im/group/api/info/']) {
      // Calls inject directly because post would reduce the leading slashes to one and hide what
      // is being tested.
      const res = await app.inject({
        method: 'POST',
        url,
        payload: new URLSearchParams({...LEARNER, groupId: '900001'}).toString(),
        headers: {'content-type': 'application/x-www-form-urlencoded'},
      });
      expect(res.json().state.code).toBe('0');
    }
  });
});

describe('bad parameters answer a clear code, never HTTP 500', () => {
  // Each pattern must match the message, so the reply has to name the parameter at fault. Several
  // rows sit right at a limit: 0 and 101 fall just outside the allowed page sizes, and a nickname
  // of 13 characters is one too many. An id list is refused for an empty entry as well as for a
  // repeated id.
  test.each([
    ['im/group/api/info', {}, /groupId/],
    ['im/group/api/info', {groupId: '9000x1'}, /groupId/],
    ['im/group/api/memberList', {groupId: '900001', limit: 'ten'}, /limit/],
    ['im/group/api/memberList', {groupId: '900001', limit: '0'}, /limit/],
    ['im/group/api/memberList', {groupId: '900001', limit: '101'}, /limit/],
    ['im/group/api/memberList', {groupId: '900001', seqno: '-3'}, /seqno/],
    ['im/group/api/memberList', {groupId: '900001', seqno: '1.5'}, /seqno/],
    ['im/group/api/updateMsgNotifyType', {groupId: '900001', notifyType: '5'}, /notifyType/],
    ['im/group/api/delGroupMem', {groupId: '900001', userIdList: '20001,,20002'}, /userIdList/],
    ['im/group/api/delGroupMem', {groupId: '900001', userIdList: '20001,20001'}, /userIdList/],
    ['/userRelation/api/follow', {}, /targetUserId/],
    ['/lecturer/api/getLecturerThanksRanking', {start: '0'}, /end/],
    ['/lecturer/api/getLecturerThanksRanking', {start: '20', end: '10'}, /end/],
    ['/lecturer/api/getLecturerThanksRanking', {start: '0', end: '500'}, /100/],
    ['/user/api/getUserStudyRankingList', {seqNo: 'abc', limit: '20'}, /seqNo/],
    ['/user/api/getUserCourseRecord', {seqno: 'yesterday'}, /seqno/],
    ['user/api/update', {avatar: 'not a url', nickname: '林'}, /头像/],
    ['user/api/update', {avatar: 'http://x/a.png', nickname: '一二三四五六七八九十一二三'}, /昵称/],
    ['user/api/update', {avatar: 'http://x/a.png', nickname: '   '}, /nickname/],
    ['/config/api/querySelectImgList', {bizKey: 'zero'}, /bizKey/],
    ['/course/api/queryByRootSkuId', {categoryIds: '3,a'}, /categoryIds/],
    ['/user/api/signUpSubjectList', {subjectCodeList: ''}, /subjectCodeList/],
  ])('%s %j', async (path, params, message) => {
    const reply = await post(app, path, params);
    expect(reply.status).toBe(200);
    expect(reply.code).toBe('1002');
    expect(reply.msg).toMatch(message);
  });

  test('an unreadable body and an unknown path answer in the envelope', async () => {
    // The JSON breaks off in the middle, so no session can be read from it. The answer is still
    // 1002 for the body, not 1001 for the session.
    const broken = await app.inject({
      method: 'POST',
      url: '/im/group/api/info',
      payload: '{"sessionId": ',
      headers: {'content-type': 'application/json'},
    });
    expect(broken.statusCode).toBe(200);
    expect(broken.json().state.code).toBe('1002');
    const unknown = await post(app, '/user/api/nothingHere');
    // The HTTP status is a real 404, yet the body keeps the usual envelope with the code as text.
    expect(unknown.status).toBe(404);
    expect(unknown.code).toBe('404');
  });
});

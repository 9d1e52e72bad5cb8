/*
 * Checks the group endpoints: information, member paging, roles, joining, leaving and
 * do-not-disturb. The learner who sends the requests owns group 900001, is an administrator of
 * 900002 and a plain member of 900003, so the choice of group decides which rights a test
 * exercises. Roles are numbers: 2 for the owner, 1 for an administrator, 0 for a member. Tests
 * change the group with one request and read the effect back with others, through the information
 * or the member list. A new service before each test keeps these changes apart.
 */
import type {FastifyInstance} from 'fastify';

import {newService, post, type Row, rows, walkPages} from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newService();
});
afterEach(() => app.close());

/**
 * Fixes the group and page size and returns a function of the cursor alone, the form `walkPages`
 * needs to ask for page after page.
 */
const memberPage = (groupId: string, limit: number) => async (seqno: string) =>
  rows(await post(app, 'im/group/api/memberList', {groupId, limit, seqno}));

describe('group information', () => {
  test.each([
    ['900001', 2, 10000],
    ['900002', 1, 33],
    ['900003', 0, 15],
  ])('group %s: the learner has role %i among %i members', async (groupId, role, memberCnt) => {
    const reply = await post(app, 'im/group/api/info', {groupId});
    expect(reply.code).toBe('0');
    expect(reply.data).toMatchObject({groupId, role, memberCnt, msgFlag: 0});
    const data = reply.data as Row;
    for (const key of ['faceUrl', 'groupName', 'introduction', 'notification'])
      expect(typeof data[key]).toBe('string');
    expect(typeof data.bizMaxMemCnt).toBe('number');
  });

  test('an unknown group and a group of others are refused', async () => {
    expect((await post(app, 'im/group/api/info', {groupId: '123'})).code).toBe('3007');
    // An unknown group answers 3007. This group exists, but the caller given as the last argument
    // is not in it, which answers 3008.
    expect(
      (
        await post(
          app,
          'im/group/api/info',
          {groupId: '900003'},
          {sessionId: 'demo-session-10002', userId: '10002', appSign: 'lanshanxuetang'},
        )
      ).code,
    ).toBe('3008');
  });
});

describe('member paging', () => {
  test('walking all 10,000 members by msgSeq with limit 100 yields each once, in ascending order, owner first', async () => {
    // 10,000 members at 100 a page make exactly 100 full pages.
    const pages = await walkPages(memberPage('900001', 100), last => last.msgSeq);
    expect(pages).toHaveLength(100);
    expect(pages.every(page => page.length === 100)).toBe(true);
    const members = pages.flat();
    const seqs = members.map(m => m.msgSeq as number);
    // Strictly ascending numbers rule out repeats across page borders, and the count of distinct
    // accounts below rules out gaps.
    expect(seqs.every((s, i) => i === 0 || s > seqs[i - 1]!)).toBe(true);
    expect(new Set(members.map(m => m.account)).size).toBe(10000);
    expect(members[0]).toMatchObject({account: '10001', role: 2, nickName: '林小杉'});
    expect(members.filter(m => m.role === 1).map(m => m.account)).toEqual(['10003', '10004']);
    expect(members.filter(m => m.role === 2)).toHaveLength(1);
  });

  test('a member has the typed fields of the member record; msgFlag is text', async () => {
    const [first] = await memberPage('900001', 1)('');
    // `toEqual` also fails on an extra key, so this pins the whole record. `msgFlag` is text here,
    // while the group information gives it as a number.
    expect(first).toEqual({
      account: expect.any(String),
      bizRole: expect.any(Number),
      faceUrl: expect.any(String),
      joinTime: expect.any(Number),
      lastSendMsgTime: expect.any(Number),
      msgFlag: '0',
      nameCard: expect.any(String),
      nickName: expect.any(String),
      msgSeq: 1,
      role: 2,
    });
  });

  test('the cursor continues right after the last member; "", "0" and no seqno ask for the first page', async () => {
    const first = await memberPage('900001', 20)('');
    const last = first[19]!;
    // The cursor names the last member already seen and is exclusive, so page two starts one
    // number later. A cursor at the very last member, 10000, gives an empty page rather than an
    // error.
    const next = await memberPage('900001', 20)(String(last.msgSeq));
    expect(first).toHaveLength(20);
    expect(next[0]?.msgSeq).toBe((last.msgSeq as number) + 1);
    expect(await memberPage('900001', 20)('0')).toEqual(first);
    expect(
      rows(await post(app, 'im/group/api/memberList', {groupId: '900001', limit: 20})),
    ).toEqual(first);
    expect(await memberPage('900001', 20)('10000')).toEqual([]);
  });

  test('some members have no picture and some have long names', async () => {
    const members = [
      ...(await memberPage('900001', 100)('')),
      ...(await memberPage('900001', 100)('100')),
    ];
    expect(members.some(m => m.faceUrl === '')).toBe(true);
    expect(members.some(m => (m.nickName as string).length > 12)).toBe(true);
  });
});

describe('group changes', () => {
  const change = (path: string, groupId: string, userIdList: string) =>
    post(app, `im/group/api/${path}`, {groupId, userIdList});
  // Walks the whole member list, about a hundred requests for group 900001. The result is
  // undefined when the account is not in the group, which the removal test relies on.
  const roleOf = async (groupId: string, account: string) => {
    const members = (await walkPages(memberPage(groupId, 100), last => last.msgSeq)).flat();
    return members.find(m => m.account === account)?.role;
  };

  test('the owner appoints up to three administrators and dismisses them', async () => {
    // The group starts with two administrators, so one place of three is left. Asking for two is
    // refused as a whole: 10005 stays a member although there was room for one.
    const tooMany = await change('updateUsersToAdmin', '900001', '10005,10006');
    expect(tooMany.code).toBe('3005');
    expect(tooMany.msg).toContain('还可以设置1个');
    expect(await roleOf('900001', '10005')).toBe(0);
    expect((await change('updateUsersToAdmin', '900001', '10005')).code).toBe('0');
    expect(await roleOf('900001', '10005')).toBe(1);
    // 10005 has just taken the third place, so even a single further appointment is refused.
    expect((await change('updateUsersToAdmin', '900001', '10006')).code).toBe('3005');
    expect((await change('updateToMember', '900001', '10003,10005')).code).toBe('0');
    expect(await roleOf('900001', '10003')).toBe(0);
    // 10006 is not an administrator of this group, so there is nothing to dismiss.
    expect((await change('updateToMember', '900001', '10006')).code).toBe('3002');
  });

  test('administrators and members may not manage administrators', async () => {
    // The learner is an administrator in the first group and a plain member in the second; neither
    // role is enough.
    expect((await change('updateUsersToAdmin', '900002', '10021')).code).toBe('3001');
    expect((await change('updateToMember', '900003', '10007')).code).toBe('3001');
  });

  test('removal follows the roles: the owner removes administrators, an administrator only members', async () => {
    expect((await change('delGroupMem', '900001', '10003')).code).toBe('0');
    expect(await roleOf('900001', '10003')).toBeUndefined();
    expect((await change('delGroupMem', '900002', '10006')).code).toBe('3001');
    expect((await change('delGroupMem', '900002', '10005')).code).toBe('3001');
    expect((await change('delGroupMem', '900002', '10021,10022')).code).toBe('0');
    expect((await change('delGroupMem', '900003', '10041')).code).toBe('3001');
    expect((await change('delGroupMem', '900002', '10099')).code).toBe('3002');
    // 33 members less the two removed make 31, so the refused requests around that removal took
    // nobody out.
    expect((await post(app, 'im/group/api/info', {groupId: '900002'})).data).toMatchObject({
      memberCnt: 31,
    });
  });

  test('adding members appends them at the end and skips those already in', async () => {
    // Three accounts are named, but 10005 is already in, so the count rises by two, from 10000 to
    // 10002.
    const added = await change('moreUserJoin', '900001', '10021,10005,L0001');
    expect(added.code).toBe('0');
    expect((await post(app, 'im/group/api/info', {groupId: '900001'})).data).toMatchObject({
      memberCnt: 10002,
    });
    // A cursor at the old last number returns just the newcomers. They are numbered on from 10000
    // in the order they were named, with no number spent on the skipped account.
    const tail = await memberPage('900001', 100)('10000');
    expect(tail.map(m => [m.account, m.msgSeq, m.role])).toEqual([
      ['10021', 10001, 0],
      ['L0001', 10002, 0],
    ]);
    // Being skipped is fine next to others, but a request in which everyone is already in fails
    // with 3003. An unknown account gives 2001, and a plain member may not add anyone.
    expect((await change('moreUserJoin', '900001', '10021')).code).toBe('3003');
    expect((await change('moreUserJoin', '900001', 'ghost')).code).toBe('2001');
    expect((await change('moreUserJoin', '900003', '10030')).code).toBe('3001');
  });

  test('do-not-disturb is stored per learner and shown in the group information', async () => {
    expect(
      (await post(app, 'im/group/api/updateMsgNotifyType', {groupId: '900002', notifyType: 2}))
        .code,
    ).toBe('0');
    expect((await post(app, 'im/group/api/info', {groupId: '900002'})).data).toMatchObject({
      msgFlag: 2,
    });
    // With 33 members the group fits on one page of 100, so there is no need to walk. The same
    // setting reads as the number 2 in the information and as the text `'2'` in the member record.
    const me = (await memberPage('900002', 100)('')).find(m => m.account === '10001');
    expect(me?.msgFlag).toBe('2');
    await post(app, 'im/group/api/updateMsgNotifyType', {groupId: '900002', notifyType: 0});
    expect((await post(app, 'im/group/api/info', {groupId: '900002'})).data).toMatchObject({
      msgFlag: 0,
    });
  });

  test('the owner cannot leave; a member leaves and then no longer sees the group', async () => {
    expect((await post(app, 'im/group/api/exit', {groupId: '900001'})).code).toBe('3006');
    expect((await post(app, 'im/group/api/exit', {groupId: '900003'})).code).toBe('0');
    // After leaving, the learner gets the same refusal as someone who was never in the group.
    expect((await post(app, 'im/group/api/info', {groupId: '900003'})).code).toBe('3008');
  });
});

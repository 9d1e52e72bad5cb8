/*
 * Checks follow lists, follow and unfollow, the thanks ranking of teachers, the weekly study
 * ranking, and the banner and medal lists. Most lists are walked page by page with a cursor from
 * the last row, a seqno or a ranking; the thanks ranking takes a start and end position instead.
 * Follows and thanks change stored data, so a new service is made before each test. Such changes
 * are checked in the reply and then by reading the lists again.
 */
import type {FastifyInstance} from 'fastify';

import {
  get,
  newService,
  post,
  type Row,
  rows,
  SECOND_LEARNER,
  THANKS_USED_UP,
  walkPages,
} from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newService();
});
afterEach(() => app.close());

/**
 * Fixes the path and extra parameters first and returns the one-argument function that walkPages
 * calls with its cursor. The user values go in as parameters, so they change whose list is read
 * while the session stays that of 10001.
 */
const followPage =
  (path: string, user = {}) =>
  async (seqno: string) =>
    rows(await post(app, path, {seqno, ...user}));
const FOLLOWING = '/userRelation/api/followingList';
const FOLLOWED = '/userRelation/api/followedList';

describe('follow lists', () => {
  test('the people 10001 follows: 43 in pages of 20, seqno descending, relations both and follow', async () => {
    const pages = await walkPages(followPage(FOLLOWING), last => last.seqno);
    expect(pages.map(p => p.length)).toEqual([20, 20, 3]);
    const people = pages.flat();
    const seqnos = people.map(p => p.seqno as number);
    // Strictly falling, because seqno is the cursor: a repeated value at a page boundary could
    // lose or repeat a person.
    expect(seqnos.every((s, i) => i === 0 || s < seqnos[i - 1]!)).toBe(true);
    const relation = (id: string) => people.find(p => p.userId === id)?.relation;
    expect(relation('10003')).toBe('both');
    expect(relation('10030')).toBe('follow');
    expect(relation('L0001')).toBe('follow');
    // Teachers can be followed like learners and appear in the same list, told apart by userType
    // 1.
    expect(people.find(p => p.userId === 'L0001')?.userType).toBe(1);
    expect(people.find(p => p.userId === '10003')?.userType).toBe(0);
  });

  test('the people who follow 10001: mutual ones "both", the others "fans"', async () => {
    const people = (await walkPages(followPage(FOLLOWED), last => last.seqno)).flat();
    expect(people).toHaveLength(39);
    expect(people.filter(p => p.relation === 'both')).toHaveLength(14);
    // 14 mutual and 25 others make up the 39, so no third relation occurs in this list.
    expect(people.filter(p => p.relation === 'fans')).toHaveLength(25);
  });

  test('an item has the typed fields of the follow record; a missing signature is left out', async () => {
    const people = (await walkPages(followPage(FOLLOWING), last => last.seqno)).flat();
    for (const person of people) {
      expect(typeof person.userId).toBe('string');
      expect(typeof person.seqno).toBe('number');
      expect(typeof person.avatar).toBe('string');
      expect(typeof person.nickName).toBe('string');
      expect(typeof person.relation).toBe('string');
      // The signature is optional, so its type is checked only when the key is there. The check
      // after the loop makes sure that at least one person really lacks it.
      if ('signature' in person) expect(typeof person.signature).toBe('string');
    }
    expect(people.some(p => !('signature' in p))).toBe(true);
  });

  test("another user's list shows the signed-in learner's relation to each person", async () => {
    const people = (
      await walkPages(followPage(FOLLOWING, {userId: '10003'}), last => last.seqno)
    ).flat();
    // 10003 follows everyone in this list, so from that side the relation could only be both or
    // follow. The values none and fans prove that it is worked out for 10001, who sees "none" for
    // the own entry.
    const byId = new Map(people.map(p => [p.userId, p.relation]));
    expect(byId.get('10001')).toBe('none');
    expect(byId.get('10004')).toBe('both');
    expect(byId.get('10031')).toBe('fans');
    expect(byId.get('10034')).toBe('fans');
  });

  test('10002 follows nobody and is followed by nobody; a page past the end is empty', async () => {
    // Asked with the session of 10001 for the list of 10002; the next check uses the session of
    // 10002 itself.
    expect(await followPage(FOLLOWING, {userId: '10002'})('')).toEqual([]);
    expect(rows(await post(app, FOLLOWED, {seqno: ''}, SECOND_LEARNER))).toEqual([]);
    // Seqnos fall from page to page, so the cursor 1 asks for rows below 1 and finds none.
    expect(await followPage(FOLLOWING)('1')).toEqual([]);
  });
});

describe('follow and unfollow answer the new relation', () => {
  const act = (path: 'follow' | 'unFollow', targetUserId: string, user?: Record<string, string>) =>
    post(app, `/userRelation/api/${path}`, {targetUserId}, user);

  // The starting relations are both for 10003, follow for 10030, fans for 10031 and none for
  // 10050. The last two rows repeat a state that already holds: they answer 0 with the unchanged
  // relation, not an error.
  test.each([
    ['unfollowing a mutual follower', 'unFollow', '10003', 'fans'],
    ['unfollowing someone who does not follow back', 'unFollow', '10030', 'none'],
    ['following a follower', 'follow', '10031', 'both'],
    ['following a stranger', 'follow', '10050', 'follow'],
    ['following someone already followed', 'follow', '10030', 'follow'],
    ['unfollowing someone not followed', 'unFollow', '10050', 'none'],
  ])('%s', async (_, path, target, relation) => {
    const reply = await act(path as 'follow' | 'unFollow', target);
    expect(reply.code).toBe('0');
    expect(reply.data).toBe(relation);
  });

  test('the change shows in both lists', async () => {
    await act('unFollow', '10003');
    const following = (await walkPages(followPage(FOLLOWING), last => last.seqno)).flat();
    expect(following.some(p => p.userId === '10003')).toBe(false);
    const followed = (await walkPages(followPage(FOLLOWED), last => last.seqno)).flat();
    // Unfollowing removes only one direction: 10003 still follows 10001, so both becomes fans.
    expect(followed.find(p => p.userId === '10003')?.relation).toBe('fans');
    expect((await act('follow', '10003')).data).toBe('both');
    const first = await followPage(FOLLOWING)('');
    // The list runs by falling seqno, so the first place means that the renewed follow now has the
    // highest one.
    expect(first[0]).toMatchObject({userId: '10003', relation: 'both'});
  });

  test('following oneself or an unknown user is refused', async () => {
    expect((await act('follow', '10001')).code).toBe('2002');
    expect((await act('follow', 'ghost')).code).toBe('2001');
    // The same target works for another learner, so the 2002 above depends on who is asking.
    expect((await act('follow', '10001', SECOND_LEARNER)).data).toBe('follow');
  });
});

const ranking = (start: number, end: number) =>
  post(app, '/lecturer/api/getLecturerThanksRanking', {start, end});
/**
 * The data here is an object holding the list beside other fields, so rows, which expects a bare
 * array, can't be used.
 */
const list = async (start: number, end: number) =>
  ((await ranking(start, end)).data as {list: Row[]}).list;

describe('teacher thanks ranking', () => {
  test('start and end are both included and the ranking holds exactly 100 teachers', async () => {
    // Both ends count: 0 to 20 gives 20 - 0 + 1 = 21 teachers.
    expect(await list(0, 20)).toHaveLength(21);
    expect(await list(5, 5)).toHaveLength(1);
    const all = await list(0, 99);
    expect(all).toHaveLength(100);
    expect(await list(100, 119)).toEqual([]);
    // A range reaching past the end is cut, not refused: only positions 90 to 99 exist, which
    // makes 10.
    expect(await list(90, 109)).toHaveLength(10);
    // Three ranges of different sizes have to join into the same order as one request, with no
    // teacher lost or repeated at 19/20 or 59/60.
    const paged = [...(await list(0, 19)), ...(await list(20, 59)), ...(await list(60, 99))];
    expect(paged.map(t => t.code)).toEqual(all.map(t => t.code));
    expect(new Set(all.map(t => t.code)).size).toBe(100);
  });

  test('teachers are in thanks order with counts above and below 10,000', async () => {
    const all = await list(0, 99);
    const counts = all.map(t => t.thanksCount as number);
    // Equal counts are allowed here, unlike the strict order required of seqnos.
    expect(counts.every((c, i) => i === 0 || c <= counts[i - 1]!)).toBe(true);
    // Includes 9999 and 10000, the values on either side of the step to five digits.
    expect(counts).toEqual(expect.arrayContaining([12345, 20000, 10000, 9999]));
    expect(counts.some(c => c < 1000)).toBe(true);
    const data = (await ranking(0, 0)).data as Row;
    // Beside the list, the data repeats the code, name and avatar of the teacher in first place.
    expect(data).toMatchObject({code: all[0]?.code, name: all[0]?.name, avatar: all[0]?.avatar});
    expect(all[0]).toEqual(
      expect.objectContaining({
        avatar: expect.any(String),
        code: expect.any(String),
        name: expect.any(String),
        targetForumPostCode: expect.any(String),
        thanksCount: expect.any(Number),
        followed: expect.any(Number),
        todayThanks: expect.any(Number),
      }),
    );
  });

  test('three free thanks a day; the fourth answers 50000 and counts nothing', async () => {
    const thank = (lecCode: string, user?: Record<string, string>) =>
      post(app, '/lecturer/api/thanks', {lecCode}, user);
    // Searching positions 0 to 99 is enough because the ranking holds exactly 100 teachers.
    const countOf = async (code: string) =>
      (await list(0, 99)).find(t => t.code === code)?.thanksCount;
    const before = await countOf('L0050');
    for (let i = 0; i < 3; i++) expect((await thank('L0050')).code).toBe('0');
    expect(await countOf('L0050')).toBe((before as number) + 3);
    const fourth = await thank('L0050');
    expect(fourth.code).toBe('50000');
    expect(fourth.msg).not.toBe('');
    // The limit belongs to the learner, not to the teacher: L0051 has had no thanks in this test
    // and is refused all the same.
    expect((await thank('L0051')).code).toBe('50000');
    // Still three more than before, so the refused thanks left no trace in the count.
    expect(await countOf('L0050')).toBe((before as number) + 3);
    expect((await thank('L0050', THANKS_USED_UP)).code).toBe('50000');
    // Another learner has a separate allowance. One of three is used here, so the unknown teacher
    // below is refused with 4001 for the code and not for a spent allowance.
    expect((await thank('L0050', SECOND_LEARNER)).code).toBe('0');
    expect((await thank('L9999', SECOND_LEARNER)).code).toBe('4001');
  });

  test('the day of the free thanks turns at local midnight', async () => {
    const spy = jest.spyOn(Date, 'now');
    const today = new Date();
    // setHours works in the local time zone, which is the midnight this test is about.
    today.setHours(23, 59, 0, 0);
    spy.mockReturnValue(today.getTime());
    try {
      for (let i = 0; i < 3; i++)
        await post(app, '/lecturer/api/thanks', {lecCode: 'L0001'}, SECOND_LEARNER);
      expect(
        (await post(app, '/lecturer/api/thanks', {lecCode: 'L0001'}, SECOND_LEARNER)).code,
      ).toBe('50000');
      // Two minutes after 23:59 is 00:01 on the next day, when the allowance starts again.
      spy.mockReturnValue(today.getTime() + 2 * 60 * 1000);
      expect(
        (await post(app, '/lecturer/api/thanks', {lecCode: 'L0001'}, SECOND_LEARNER)).code,
      ).toBe('0');
    } finally {
      // Restored even when a check fails; otherwise the fixed clock would stay in place for the
      // tests that follow.
      spy.mockRestore();
    }
  });
});

describe('study ranking', () => {
  const page = async (seqNo: string, limit = 20) =>
    rows(await post(app, '/user/api/getUserStudyRankingList', {seqNo, limit}));

  test('pages by the last ranking with the given limit, rankings 1..n without gaps', async () => {
    const pages = await walkPages(page, last => last.ranking);
    expect(pages[0]).toHaveLength(20);
    const learners = pages.flat();
    // Comparing with position + 1 over the joined pages catches a gap, a repeat or a wrong order
    // in one step.
    expect(learners.map(l => l.ranking)).toEqual(learners.map((_, i) => i + 1));
    expect(await page('', 5)).toHaveLength(5);
    // The cursor itself is excluded: after ranking 20 the next page begins with 21.
    expect((await page('20'))[0]?.ranking).toBe(21);
  });

  test('the head gives the own place that the list shows', async () => {
    const head = (await post(app, '/user/api/getUserStudyRankingHead')).data as {
      userStudyRankingRecord: Row;
      rankingDesc: string;
    };
    const own = head.userStudyRankingRecord;
    expect(own).toMatchObject({userId: '10001', userName: '林小杉'});
    expect(typeof head.rankingDesc).toBe('string');
    const learners = (await walkPages(page, last => last.ranking)).flat();
    // The head and the list must agree on the full row, not only on the place.
    expect(learners.find(l => l.userId === '10001')).toEqual(own);
  });

  test('a learner without class time this week is placed 0', async () => {
    const head = (await post(app, '/user/api/getUserStudyRankingHead', {}, SECOND_LEARNER))
      .data as {userStudyRankingRecord: Row};
    // Places in the list begin at 1, so 0 can't be mistaken for a real one.
    expect(head.userStudyRankingRecord).toMatchObject({userId: '10002', ranking: 0});
  });
});

describe('teachers', () => {
  test('the hall of fame lists banners with lecturer codes', async () => {
    const banners = rows(await get(app, '/config/api/getLsHallOfFame'));
    expect(banners.length).toBeGreaterThan(0);
    expect(banners[0]).toEqual({
      banner: expect.stringMatching(/\/pictures\/banner\//),
      index: 1,
      lecturerCode: 'L0001',
      lecturerName: expect.any(String),
      postCode: expect.any(String),
    });
  });

  test('medal teachers page by seqno; a user without medals gets an empty list', async () => {
    // The userId is passed as a parameter and names whose medals are read; the session remains
    // that of 10001.
    const page = (user: Record<string, unknown>) => async (seqno: string) =>
      rows(await post(app, '/lecturer/api/rewardLecturerList', {seqno, ...user}));
    const pages = await walkPages(page({userId: '10001'}), last => last.seqno);
    expect(pages.map(p => p.length)).toEqual([10, 10, 3]);
    const seqnos = pages.flat().map(t => t.seqno as number);
    // Seqnos rise here, the opposite of the follow lists, so the next page holds the rows above
    // the cursor.
    expect(seqnos.every((s, i) => i === 0 || s > seqnos[i - 1]!)).toBe(true);
    expect(pages[0]?.[0]).toEqual({
      fansTag: expect.any(String),
      tagUrl: expect.any(String),
      lecAvatar: expect.any(String),
      lecCode: expect.any(String),
      lecName: expect.any(String),
      seqno: expect.any(Number),
    });
    expect(await page({userId: '10002'})('')).toEqual([]);
    expect((await walkPages(page({userId: '10003'}), last => last.seqno)).flat()).toHaveLength(5);
  });
});

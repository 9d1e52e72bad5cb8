// Follow lists and relations, the teacher thanks ranking, the learner study ranking,
// the famous-teacher hall and the medal teachers.
import type {Ctx, Endpoint, UserRow} from '../endpoint';
import {Codes, ServiceError} from '../envelope';
import {cursor, optionalInt, optionalText, requiredInt, requiredText} from '../params';
import {dayKey, SEED} from '../seed';

export const FOLLOW_PAGE_SIZE = 20;
export const REWARD_PAGE_SIZE = 10;
/**
 * Limits how many places one call to lecturerThanksRanking may return, as it runs two further
 * queries for each teacher listed.
 */
export const MAX_RANKING_SPAN = 100;

/** Whose list a follow or medal request asks for: its "userId", else the signed-in user. */
function subjectUser(ctx: Ctx): UserRow {
  const userId = optionalText(ctx.params, 'userId');
  // An empty userId means the signed-in user, just like a missing one; only an unknown id is an
  // error.
  if (userId === undefined || userId === '') return ctx.user;
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as
    UserRow | undefined;
  if (!user) throw new ServiceError(Codes.USER_NOT_FOUND, '用户不存在');
  return user;
}

/**
 * Direction matters: this asks whether the first person follows the second. get returns undefined
 * when there is no row.
 */
function follows(ctx: Ctx, follower: string, followee: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM follows WHERE follower = ? AND followee = ?')
      .get(follower, followee) !== undefined
  );
}

/** The signed-in user's relation to a person: "both", "follow", "fans" (only they follow) or "none". */
export function relationTo(ctx: Ctx, personId: string): string {
  // Nobody has a relation to themselves, which matters when the user appears in someone else's
  // list.
  if (personId === ctx.user.id) return 'none';
  const iFollow = follows(ctx, ctx.user.id, personId);
  const theyFollow = follows(ctx, personId, ctx.user.id);
  if (iFollow && theyFollow) return 'both';
  if (iFollow) return 'follow';
  return theyFollow ? 'fans' : 'none';
}

interface FollowRow extends UserRow {
  seqno: number;
}

/** Newest follows first; the page after `seqno` holds the follows with a smaller seqno. */
function followList(ctx: Ctx, direction: 'following' | 'followed') {
  const subject = subjectUser(ctx);
  // Without a cursor the bound is above any seqno, so the first page begins with the newest
  // follow.
  const before = cursor(ctx.params, 'seqno') ?? Number.MAX_SAFE_INTEGER;
  // Column names cannot be bound as parameters, so they are put into the SQL text, and only from
  // these literals. For 'following' the subject is matched as follower and the people listed are
  // the followees; for 'followed' it is the reverse.
  const [mine, theirs] =
    direction === 'following' ? ['follower', 'followee'] : ['followee', 'follower'];
  const rows = ctx.db
    .prepare(
      `SELECT f.seqno, u.* FROM follows f JOIN users u ON u.id = f.${theirs}
       WHERE f.${mine} = ? AND f.seqno < ? ORDER BY f.seqno DESC LIMIT ?`,
    )
    .all(subject.id, before, FOLLOW_PAGE_SIZE) as FollowRow[];
  // The relation is that of the signed-in user to each person, even when the list belongs to
  // somebody else.
  return rows.map(row => {
    const item: Record<string, unknown> = {
      avatar: ctx.picture(row.avatar),
      nickName: row.nickname,
      relation: relationTo(ctx, row.id),
      userId: row.id,
      seqno: row.seqno,
      userType: row.user_type,
    };
    // A person without a signature has no key, so that the module shows its default sentence.
    if (row.signature !== null) item.signature = row.signature;
    return item;
  });
}

/**
 * Finds the person to follow or unfollow. Unlike subjectUser it has no fallback: a missing id is
 * refused.
 */
function target(ctx: Ctx): UserRow {
  const targetUserId = requiredText(ctx.params, 'targetUserId', 40);
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(targetUserId) as
    UserRow | undefined;
  if (!user) throw new ServiceError(Codes.USER_NOT_FOUND, '用户不存在');
  return user;
}

function follow(ctx: Ctx) {
  const person = target(ctx);
  // Checked before the insert, so no row can link the user to themselves through this route.
  if (person.id === ctx.user.id) throw new ServiceError(Codes.FOLLOW_SELF, '不能关注自己');
  ctx.db
    .prepare('INSERT OR IGNORE INTO follows (follower, followee) VALUES (?, ?)')
    .run(ctx.user.id, person.id);
  // Read back after the write, so the answer is 'both' if the person already follows the user and
  // 'follow' if not.
  return relationTo(ctx, person.id);
}

function unFollow(ctx: Ctx) {
  const person = target(ctx);
  // Deleting a follow that does not exist changes nothing and is not an error. The answer is then
  // 'fans' or 'none'.
  ctx.db
    .prepare('DELETE FROM follows WHERE follower = ? AND followee = ?')
    .run(ctx.user.id, person.id);
  return relationTo(ctx, person.id);
}

interface TeacherRow {
  code: string;
  name: string;
  titles: string;
  description: string;
  post_code: string;
  thanks_count: number;
  /**
   * Comes from the users join in RANKED_TEACHERS; thanks reads teachers without that join and uses
   * only thanks_count.
   */
  avatar: string;
}

/**
 * The code settles equal thanks counts. Without it, tied teachers could swap places between calls
 * and be repeated or missed across ranges. A teacher's code is also their user id.
 */
const RANKED_TEACHERS = `SELECT t.*, u.avatar FROM teachers t JOIN users u ON u.id = t.code
  ORDER BY t.thanks_count DESC, t.code`;

/**
 * Without lecCode it counts the user's thanks to all teachers today, which is what the daily
 * allowance is measured against; with it, only those to one teacher.
 */
function thanksToday(ctx: Ctx, lecCode?: string): number {
  const day = dayKey(ctx.now);
  const row = (
    lecCode === undefined
      ? ctx.db
          .prepare('SELECT COUNT(*) AS n FROM thanks WHERE user_id = ? AND day = ?')
          .get(ctx.user.id, day)
      : ctx.db
          .prepare(
            'SELECT COUNT(*) AS n FROM thanks WHERE user_id = ? AND day = ? AND lec_code = ?',
          )
          .get(ctx.user.id, day, lecCode)
  ) as {n: number};
  return row.n;
}

/** Places `start` to `end`, both included, counted from 0 in thanks order. */
function lecturerThanksRanking(ctx: Ctx) {
  const start = requiredInt(ctx.params, 'start', 0, 1_000_000);
  const end = requiredInt(ctx.params, 'end', 0, 1_000_000);
  if (end < start) throw new ServiceError(Codes.BAD_PARAM, '参数 end 不能小于 start');
  // Both ends are included, hence the + 1: 0 to 99 is 100 places and passes, 0 to 100 is refused.
  if (end - start + 1 > MAX_RANKING_SPAN)
    throw new ServiceError(Codes.BAD_PARAM, `一次最多查询${MAX_RANKING_SPAN}名`);
  const rows = ctx.db
    .prepare(`${RANKED_TEACHERS} LIMIT ? OFFSET ?`)
    .all(end - start + 1, start) as TeacherRow[];
  // The leader of the whole ranking, fetched separately because the requested range need not start
  // at 0.
  const first = ctx.db.prepare(`${RANKED_TEACHERS} LIMIT 1`).get() as TeacherRow | undefined;
  // With no ranked teacher, code and name are empty strings. In the list, followed and todayThanks
  // concern the signed-in user, while thanksCount is the total from everyone.
  return {
    avatar: ctx.picture(first?.avatar),
    code: first?.code ?? '',
    name: first?.name ?? '',
    list: rows.map(row => ({
      avatar: ctx.picture(row.avatar),
      code: row.code,
      name: row.name,
      targetForumPostCode: row.post_code,
      thanksCount: row.thanks_count,
      desc: row.description,
      followed: follows(ctx, ctx.user.id, row.code) ? 1 : 0,
      titles: row.titles,
      todayThanks: thanksToday(ctx, row.code),
    })),
  };
}

function thanks(ctx: Ctx) {
  const lecCode = requiredText(ctx.params, 'lecCode', 40);
  const teacher = ctx.db.prepare('SELECT * FROM teachers WHERE code = ?').get(lecCode) as
    TeacherRow | undefined;
  if (!teacher) throw new ServiceError(Codes.TEACHER_NOT_FOUND, '老师不存在');
  // The allowance is shared among all teachers, so no code is passed here.
  const used = thanksToday(ctx);
  if (used >= SEED.freeThanksPerDay)
    throw new ServiceError(Codes.THANKS_USED_UP, '今天的免费机会已经用完了');
  // The record of the thanks and the teacher's total change together; the daily count reads the
  // first and the ranking the second.
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO thanks (user_id, lec_code, day, at) VALUES (?, ?, ?, ?)')
      .run(ctx.user.id, lecCode, dayKey(ctx.now), ctx.now);
    ctx.db
      .prepare('UPDATE teachers SET thanks_count = thanks_count + 1 WHERE code = ?')
      .run(lecCode);
  })();
  // Both figures are worked out from values read before the write, so each accounts for this
  // thanks. With 41 thanks before, an allowance of 3 and none used, the answer is 42 and 2 left.
  return {thanksCount: teacher.thanks_count + 1, freeThanksLeft: SEED.freeThanksPerDay - used - 1};
}

interface RankedLearner {
  user_id: string;
  minutes: number;
  ranking: number;
  nickname: string;
  avatar: string;
}

/**
 * Each learner gets a place of their own, and equal minutes are ordered by user id. Callers wrap
 * this as a subquery: the places must be numbered over all learners before any filter, or a single
 * learner's row would always rank 1.
 */
const RANKED_LEARNERS = `SELECT s.user_id, s.minutes, u.nickname, u.avatar,
  ROW_NUMBER() OVER (ORDER BY s.minutes DESC, s.user_id) AS ranking
  FROM study_week s JOIN users u ON u.id = s.user_id`;

/**
 * 125 minutes reads 2小时5分钟, while 45 minutes leaves the hours out.
 */
function studyDesc(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `本周上课${hours}小时${minutes % 60}分钟` : `本周上课${minutes}分钟`;
}

function learnerJson(ctx: Ctx, row: RankedLearner) {
  return {
    avatar: ctx.picture(row.avatar),
    studyDesc: studyDesc(row.minutes),
    userName: row.nickname,
    userId: row.user_id,
    ranking: row.ranking,
  };
}

/** Learners by this week's class time; the page after `seqNo` starts at the next ranking. */
function studyRankingList(ctx: Ctx) {
  // The cursor is a ranking, and this request spells it seqNo. After 20 with a limit of 20 come
  // places 21 to 40; with no cursor the list starts at place 1.
  const after = cursor(ctx.params, 'seqNo') ?? 0;
  const limit = optionalInt(ctx.params, 'limit', 20, 1, 100);
  const rows = ctx.db
    .prepare(`SELECT * FROM (${RANKED_LEARNERS}) WHERE ranking > ? ORDER BY ranking LIMIT ?`)
    .all(after, limit) as RankedLearner[];
  return rows.map(row => learnerJson(ctx, row));
}

/**
 * Gives the user's own row for the head of the ranking, with the same fields whether or not they
 * are ranked.
 */
function studyRankingHead(ctx: Ctx) {
  const own = ctx.db
    .prepare(`SELECT * FROM (${RANKED_LEARNERS}) WHERE user_id = ?`)
    .get(ctx.user.id) as RankedLearner | undefined;
  if (!own) {
    // Not ranked this week: place 0.
    return {
      userStudyRankingRecord: {
        avatar: ctx.picture(ctx.user.avatar),
        studyDesc: '本周还没有上课',
        userName: ctx.user.nickname,
        userId: ctx.user.id,
        ranking: 0,
      },
      rankingDesc: '本周还没有上课记录，快去学习吧',
    };
  }
  const {total} = ctx.db.prepare('SELECT COUNT(*) AS total FROM study_week').get() as {
    total: number;
  };
  // The share of learners placed below the user, rounded down: third of 8 gives 5/8, shown as 62%.
  // The last place gives 0. total is at least 1 here, because own was read from the same table.
  const beaten = Math.floor(((total - own.ranking) / total) * 100);
  return {
    userStudyRankingRecord: learnerJson(ctx, own),
    rankingDesc:
      own.ranking === 1 ? '你是本周的学习之星，继续保持！' : `你超过了${beaten}%的同学，继续加油！`,
  };
}

/**
 * Entries follow idx; the inner join leaves out one whose teacher does not exist.
 */
function hallOfFame(ctx: Ctx) {
  const rows = ctx.db
    .prepare(
      'SELECT h.idx, h.banner, t.code, t.name, t.post_code FROM hall_of_fame h JOIN teachers t ON t.code = h.lec_code ORDER BY h.idx',
    )
    .all() as {idx: number; banner: string; code: string; name: string; post_code: string}[];
  return rows.map(row => ({
    banner: ctx.picture(row.banner),
    index: row.idx,
    lecturerCode: row.code,
    lecturerName: row.name,
    postCode: row.post_code,
  }));
}

/** Medal teachers in the order the medals were earned; the page after `seqno` has greater seqnos. */
function rewardLecturerList(ctx: Ctx) {
  const subject = subjectUser(ctx);
  // Seqnos ascend here, unlike in the follow lists, so the first page starts from 0 and later ones
  // move upwards.
  const after = cursor(ctx.params, 'seqno') ?? 0;
  const rows = ctx.db
    .prepare(
      `SELECT r.seqno, r.fans_tag, t.code, t.name, u.avatar FROM rewards r
       JOIN teachers t ON t.code = r.lec_code JOIN users u ON u.id = t.code
       WHERE r.user_id = ? AND r.seqno > ? ORDER BY r.seqno LIMIT ?`,
    )
    .all(subject.id, after, REWARD_PAGE_SIZE) as {
    seqno: number;
    fans_tag: string;
    code: string;
    name: string;
    avatar: string;
  }[];
  // The tag picture depends on the text of fans_tag: exactly 铁粉 gets the iron picture and anything
  // else the fan one.
  return rows.map(row => ({
    fansTag: row.fans_tag,
    tagUrl: ctx.picture(`/pictures/tag/${row.fans_tag === '铁粉' ? 'iron' : 'fan'}.png`),
    lecAvatar: ctx.picture(row.avatar),
    lecCode: row.code,
    lecName: row.name,
    seqno: row.seqno,
  }));
}

/**
 * userIdIsSubject is set on the three rows whose handlers read userId through subjectUser; a new
 * handler that does so belongs with them.
 */
export const socialEndpoints: Endpoint[] = [
  {
    path: '/userRelation/api/followingList',
    method: 'POST',
    userIdIsSubject: true,
    handler: ctx => followList(ctx, 'following'),
  },
  {
    path: '/userRelation/api/followedList',
    method: 'POST',
    userIdIsSubject: true,
    handler: ctx => followList(ctx, 'followed'),
  },
  {path: '/userRelation/api/follow', method: 'POST', handler: follow},
  {path: '/userRelation/api/unFollow', method: 'POST', handler: unFollow},
  {path: '/lecturer/api/getLecturerThanksRanking', method: 'POST', handler: lecturerThanksRanking},
  {path: '/lecturer/api/thanks', method: 'POST', handler: thanks},
  {path: '/user/api/getUserStudyRankingList', method: 'POST', handler: studyRankingList},
  {path: '/user/api/getUserStudyRankingHead', method: 'POST', handler: studyRankingHead},
  {path: '/config/api/getLsHallOfFame', method: 'GET', handler: hallOfFame},
  {
    path: '/lecturer/api/rewardLecturerList',
    method: 'POST',
    userIdIsSubject: true,
    handler: rewardLecturerList,
  },
];

// Deterministic demo data: the same people, groups and rankings on every seeding. Only the study
// history is placed relative to the seeding time, so that its date sections are always filled.
import type Database from 'better-sqlite3';

type Db = Database.Database;

export const SEED = {
  learner: {
    userId: '10001',
    sessionId: 'demo-session-10001',
    nickname: '林小杉',
    sno: 'LS20260001',
  },
  secondLearner: {
    userId: '10002',
    sessionId: 'demo-session-10002',
    nickname: '周望舒',
    sno: 'LS20260002',
  },
  thanksUsedUp: {userId: '10003', sessionId: 'demo-session-10003'},
  bigGroup: '900001',
  adminGroup: '900002',
  memberGroup: '900003',
  bigGroupSize: 10000,
  teacherCount: 100,
  freeThanksPerDay: 3,
} as const;

/** A small seeded generator (mulberry32), so that every seeding draws the same numbers. */
function generator(seedValue: number): () => number {
  // The closure keeps this one unsigned 32-bit state and moves it on at each call, so a number
  // depends on how many were drawn before it.
  let state = seedValue >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to, but not including, 1, which is why
    // the index computed in pick never reaches the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN =
  '子涵浩然一诺欣怡梓萱宇轩思远雨桐若曦明哲嘉怡俊杰诗琪博文佳琪晨阳沐辰语桐清扬知夏听澜书瑶景行星河望舒云舟青禾';
const LONG_NAMES = [
  '每天都要认真学习的小明同学',
  '一只想考研上岸的快乐小企鹅呀',
  '岚杉学堂第一名的忠实听众',
  'Alexander_Studies_Every_Day_2026',
];
const SIGNATURES = [
  '每天进步一点点',
  '书山有路勤为径',
  '坚持打卡第100天',
  '愿你出走半生，归来仍是少年',
  '学习是一辈子的事情，今天也要加油鸭！学习是一辈子的事情，今天也要加油鸭！',
];
const TEACHER_TITLES = [
  '资深讲师',
  '金牌讲师',
  '特级教师',
  '首席讲师',
  '书法家协会会员',
  '国家二级心理咨询师',
];
const COURSE_TITLES = [
  '考研政治马原精讲（第一讲）',
  '英语四级听力技巧全解析',
  '零基础书法入门：握笔与坐姿',
  '公务员行测数量关系速算',
  'Python 编程入门：变量与数据类型',
  '心理学与生活：如何走出拖延症，找回自律的自己，这是一个很长的课程标题',
  '摄影构图的九个基本法则',
  '职场沟通：高效汇报的三个步骤',
  '乐理基础：音程与和弦',
  '考研英语长难句拆解',
];

const DAY_MS = 24 * 3600 * 1000;
// Group data is dated from a fixed moment so that every seeding writes the same numbers.
const GROUP_EPOCH_SECONDS = 1767225600; // 2026-01-01 00:00 UTC+0

/** The item at position n of the list repeated end to end. */
function cycle<T>(items: readonly T[], n: number): T {
  // With 4 items, n = 5 takes index 1. An empty list makes the index NaN, which reads undefined
  // and ends in the throw instead of seeding a hole.
  const item = items[n % items.length];
  if (item === undefined) throw new Error('seed: no items to take from');
  return item;
}

function pick<T>(items: readonly T[], random: () => number): T {
  return cycle(items, Math.floor(random() * items.length));
}

function makeName(random: () => number): string {
  // Spreading splits the string into single characters. A name takes three or four draws: a given
  // character, the 70% chance of a second one, that second one if it comes, and last the surname.
  const chars = [...GIVEN];
  const given = pick(chars, random) + (random() < 0.7 ? pick(chars, random) : '');
  return pick([...SURNAMES], random) + given;
}

interface UserRow {
  id: string;
  session: string | null;
  nickname: string;
  avatar: string;
  signature: string | null;
  sno: string | null;
  userType: number;
}

function seedUsers(db: Db, random: () => number): void {
  const insert = db.prepare(
    'INSERT INTO users (id, session, nickname, avatar, signature, sno, user_type, background) VALUES (@id, @session, @nickname, @avatar, @signature, @sno, @userType, NULL)',
  );
  const add = (row: UserRow) => insert.run(row);
  add({
    id: SEED.learner.userId,
    session: SEED.learner.sessionId,
    nickname: SEED.learner.nickname,
    avatar: `/pictures/avatar/${SEED.learner.userId}.png`,
    signature: '每天进步一点点，考研一定上岸',
    sno: SEED.learner.sno,
    userType: 0,
  });
  add({
    id: SEED.secondLearner.userId,
    session: SEED.secondLearner.sessionId,
    nickname: SEED.secondLearner.nickname,
    avatar: `/pictures/avatar/${SEED.secondLearner.userId}.png`,
    signature: null,
    sno: SEED.secondLearner.sno,
    userType: 0,
  });
  // Named learners 10003..10060: long names, missing pictures and signatures on purpose.
  for (let n = 3; n <= 60; n++) {
    const id = String(10000 + n);
    const nickname = n % 13 === 0 ? cycle(LONG_NAMES, n / 13) : makeName(random);
    // The test for 5 comes before the test for 11: 55 gets a null signature, while 11, 22, 33 and
    // 44 get an empty one. None of these takes a draw.
    add({
      id,
      session: id === SEED.thanksUsedUp.userId ? SEED.thanksUsedUp.sessionId : null,
      nickname,
      avatar: n % 7 === 0 ? '' : `/pictures/avatar/${id}.png`,
      signature: n % 5 === 0 ? null : n % 11 === 0 ? '' : pick(SIGNATURES, random),
      sno: `LS2026${String(n).padStart(4, '0')}`,
      userType: 0,
    });
  }
  // Filler learners for the big group and the study ranking.
  for (let n = 1; n <= SEED.bigGroupSize; n++) {
    // Ids run from 20001 to 30000. The follows, groups and study ranking build the same ids again
    // by adding to 20000.
    const id = String(20000 + n);
    add({
      id,
      session: null,
      nickname: n % 97 === 0 ? cycle(LONG_NAMES, n) : makeName(random),
      avatar: n % 9 === 0 ? '' : `/pictures/avatar/${id}.png`,
      signature: n % 4 === 0 ? null : pick(SIGNATURES, random),
      sno: null,
      userType: 0,
    });
  }
}

/** Thanks counts in rank order: the figures the ranking must show (10,000 and more, and less). */
function thanksCounts(random: () => number): number[] {
  const fixed = [100000, 56789, 20000, 15000, 12345, 10000, 9999];
  const rest: number[] = [];
  // The random part yields 50 to 9949, below the last fixed figure of 9999, so the joined list
  // stays in descending order once the rest is sorted.
  for (let i = fixed.length; i < SEED.teacherCount; i++)
    rest.push(50 + Math.floor(random() * 9900));
  rest.sort((a, b) => b - a);
  return [...fixed, ...rest];
}

export function teacherCode(n: number): string {
  return `L${String(n).padStart(4, '0')}`;
}

function seedTeachers(db: Db, random: () => number): void {
  // A teacher is stored twice under one code: here as a user of type 1, and below as a row in
  // teachers. Follows use that code next to learner ids.
  const user = db.prepare(
    'INSERT INTO users (id, session, nickname, avatar, signature, sno, user_type) VALUES (?, NULL, ?, ?, ?, NULL, 1)',
  );
  const teacher = db.prepare(
    'INSERT INTO teachers (code, name, titles, description, post_code, thanks_count) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const counts = thanksCounts(random);
  for (let n = 1; n <= SEED.teacherCount; n++) {
    const code = teacherCode(n);
    const name = n === 4 ? '欧阳慕容老师（长名字示例）' : `${makeName(random)}老师`;
    const titles = pick(TEACHER_TITLES, random);
    const avatar = n % 17 === 0 ? '' : `/pictures/avatar/${code}.png`;
    user.run(code, name, avatar, `${titles}，岚杉学堂签约讲师`);
    // counts[n - 1] ties the rank to the code: L0001 gets 100000, L0002 gets 56789.
    teacher.run(
      code,
      name,
      titles,
      `${titles}，从教${5 + (n % 20)}年`,
      `P${String(n).padStart(6, '0')}`,
      counts[n - 1],
    );
  }
}

function seedFollows(db: Db): void {
  // The pair 10003 to 10001 is written twice below, in the follow-back loop and on its own; OR
  // IGNORE lets a row that breaks a unique key pass without an error.
  const follow = db.prepare('INSERT OR IGNORE INTO follows (follower, followee) VALUES (?, ?)');
  const me = SEED.learner.userId;
  const learner = (n: number) => String(10000 + n);
  // 10001 follows learners 10003..10030 and teachers L0001..L0015.
  for (let n = 3; n <= 30; n++) follow.run(me, learner(n));
  for (let n = 1; n <= 15; n++) follow.run(me, teacherCode(n));
  // Mutual follows: 10003..10016 follow back ("both"); 10031..10045 and some filler only follow 10001.
  for (let n = 3; n <= 16; n++) follow.run(learner(n), me);
  for (let n = 31; n <= 45; n++) follow.run(learner(n), me);
  for (let n = 1; n <= 10; n++) follow.run(String(20000 + n), me);
  // Others follow each other too, so that a foreign list shows every relation to 10001.
  for (let n = 4; n <= 40; n += 3) follow.run(learner(3), learner(n));
  follow.run(learner(3), me);
  // The last three, 10046, 10048 and 10050, have no tie to 10001 in either direction, the one
  // relation missing from the learners 10003 follows.
  for (let n = 20; n <= 50; n += 2) follow.run(learner(n), learner(3));
  follow.run(learner(4), teacherCode(1));
  // 10002 and 10005 follow nobody; 10005 is followed by nobody but 10001.
}

/**
 * The order of a member list matters too: seedGroup derives the sequence number, join time and
 * name card from the position.
 */
interface MemberSeed {
  userId: string;
  role: number;
}

function seedGroup(
  db: Db,
  group: {id: string; name: string; notification: string; introduction: string; max: number},
  members: MemberSeed[],
): void {
  db.prepare(
    'INSERT INTO groups (id, name, face_url, introduction, notification, max_mem_cnt, biz_max_mem_cnt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    group.id,
    group.name,
    `/pictures/group/${group.id}.png`,
    group.introduction,
    group.notification,
    group.max,
    group.max,
  );
  const insert = db.prepare(
    'INSERT INTO group_members (group_id, user_id, role, msg_seq, join_time, last_send_msg_time, msg_flag, name_card) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
  );
  members.forEach((member, index) => {
    // Seconds, not milliseconds, one minute apart: the member at index 61 joins 3660 seconds after
    // the epoch and last spoke 11 hours later (61 % 50).
    const joined = GROUP_EPOCH_SECONDS + index * 60;
    insert.run(
      group.id,
      member.userId,
      member.role,
      index + 1,
      joined,
      joined + (index % 50) * 3600,
      index % 10 === 0 ? '班委' : '',
    );
  });
}

function seedGroups(db: Db): void {
  const learner = (n: number) => ({userId: String(10000 + n), role: 0});
  // The start is included: filler(9990, 10) gives 29990 to 29999. The range must stay within 1 to
  // bigGroupSize, or a member would have no row in users.
  const filler = (from: number, count: number) =>
    Array.from({length: count}, (_, i) => ({userId: String(20000 + from + i), role: 0}));

  // Builds 10003 to 10020 and drops the first two, because 10003 and 10004 are listed by hand
  // below with role 1 and would otherwise appear twice.
  const named = Array.from({length: 18}, (_, i) => learner(3 + i)).slice(2);
  const bigMembers: MemberSeed[] = [
    {userId: SEED.learner.userId, role: 2},
    {userId: '10003', role: 1},
    {userId: '10004', role: 1},
    ...named,
  ];
  // The count is worked out before push adds anything: 10000 - 19 = 9981 fillers, 20001 to 29981,
  // which brings the group to exactly bigGroupSize members.
  bigMembers.push(...filler(1, SEED.bigGroupSize - bigMembers.length));
  seedGroup(
    db,
    {
      id: SEED.bigGroup,
      name: '岚杉学堂·2026考研政治全程班官方学习交流一群（请勿发广告）',
      introduction: '考研政治全程班学员交流群',
      notification:
        '欢迎加入考研政治全程班！\n1. 每晚 20:00 直播答疑，回放在课程页查看；\n2. 群内禁止发广告和无关链接；\n3. 有问题请先查看置顶的常见问题，再@班主任。\n祝大家一战成硕！',
      max: 20000,
    },
    bigMembers,
  );
  seedGroup(
    db,
    {
      id: SEED.adminGroup,
      name: '英语四六级冲刺营',
      introduction: '四六级冲刺',
      notification: '每天早上 7:30 打卡背单词。',
      max: 500,
    },
    [
      {userId: '10005', role: 2},
      {userId: SEED.learner.userId, role: 1},
      {userId: '10006', role: 1},
      ...Array.from({length: 20}, (_, i) => learner(21 + i)),
      ...filler(9990, 10),
    ],
  );
  seedGroup(
    db,
    {
      id: SEED.memberGroup,
      name: '书法入门打卡群',
      introduction: '书法打卡',
      notification: '',
      max: 200,
    },
    [
      {userId: '10006', role: 2},
      {userId: '10007', role: 1},
      {userId: SEED.learner.userId, role: 0},
      ...Array.from({length: 12}, (_, i) => learner(41 + i)),
    ],
  );
}

function seedThanks(db: Db, now: number): void {
  // 10003 has used up today's free thanks.
  const insert = db.prepare('INSERT INTO thanks (user_id, lec_code, day, at) VALUES (?, ?, ?, ?)');
  // One row each for L0001, L0002 and L0003. They carry the day of seeding, so they match only
  // while dayKey still gives that day.
  for (let i = 0; i < SEED.freeThanksPerDay; i++)
    insert.run(SEED.thanksUsedUp.userId, teacherCode(1 + i), dayKey(now), now);
}

/** The local calendar day of a time, "YYYY-MM-DD"; free thanks are counted per such day. */
export function dayKey(time: number): string {
  // The getters read local time, so the key changes at local midnight even where the UTC date
  // differs. getMonth counts from 0, hence the + 1.
  const d = new Date(time);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function seedStudyRanking(db: Db, random: () => number): void {
  const insert = db.prepare('INSERT INTO study_week (user_id, minutes) VALUES (?, ?)');
  insert.run(SEED.learner.userId, 754);
  for (let n = 3; n <= 60; n++) insert.run(String(10000 + n), 30 + Math.floor(random() * 1500));
  for (let n = 1; n <= 80; n++) insert.run(String(20000 + n), 10 + Math.floor(random() * 1200));
  // 10002 has not studied this week and is not ranked.
}

function seedRewards(db: Db): void {
  const insert = db.prepare('INSERT INTO rewards (user_id, lec_code, fans_tag) VALUES (?, ?, ?)');
  const tags = ['铁粉', '真爱粉', '资深粉丝', '新粉'];
  // 10001 follows only L0001 to L0015, so the first six of these 23 medals come from followed
  // teachers and the rest from teachers not followed.
  for (let n = 10; n <= 32; n++)
    insert.run(SEED.learner.userId, teacherCode(n), tags[n % tags.length]);
  for (let n = 1; n <= 5; n++) insert.run('10003', teacherCode(n), tags[n % tags.length]);
  // 10002 holds no medal.
}

function seedHallOfFame(db: Db): void {
  const insert = db.prepare('INSERT INTO hall_of_fame (idx, lec_code, banner) VALUES (?, ?, ?)');
  for (let n = 1; n <= 6; n++) insert.run(n, teacherCode(n), `/pictures/banner/${n}.png`);
}

// Study history of 10001: days ago and count per date section, newest first.
const HISTORY_PLAN: {daysAgo: number[]; count: number}[] = [
  {daysAgo: [0], count: 3},
  {daysAgo: [1], count: 2},
  {daysAgo: [2], count: 2},
  {daysAgo: [3, 4, 5, 6], count: 5},
  {daysAgo: [8, 12, 17, 22, 28], count: 8},
  {daysAgo: [35, 60, 95, 140, 200], count: 12},
];

function startOfDay(time: number): number {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function seedCourseRecords(db: Db, random: () => number, now: number): void {
  const insert = db.prepare(
    'INSERT INTO course_records (user_id, course_code, title, cover, room_id, room_status, lec_code, start_time, finish_time, update_time, seconds) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const today = startOfDay(now);
  // Shared by all calls of addRecord: the course's code, title, room, lecturer and length follow
  // from it. 10001 gets courses 1 to 32, and 10003 goes on with 33 to 36.
  let courseNo = 1;
  const addRecord = (userId: string, updateTime: number) => {
    const seconds = cycle([45, 600, 1920, 2700, 3900, 5400], courseNo);
    // Times are in milliseconds, hence the factor of 1000. The start is counted back from the
    // update time and may fall on the day before.
    insert.run(
      userId,
      `C${String(courseNo).padStart(5, '0')}`,
      COURSE_TITLES[courseNo % COURSE_TITLES.length],
      `/pictures/cover/${(courseNo % 12) + 1}.png`,
      `R${String(700000 + courseNo)}`,
      courseNo % 3,
      teacherCode(1 + (courseNo % 30)),
      updateTime - seconds * 1000,
      updateTime,
      updateTime,
      seconds,
    );
    courseNo++;
  };
  for (const {daysAgo, count} of HISTORY_PLAN) {
    for (let i = 0; i < count; i++) {
      const day = cycle(daysAgo, i);
      // Subtracting whole 24-hour days can miss midnight by an hour when the clocks changed in
      // between. Aiming at noon and then going back to the start of the day lands on the intended
      // date.
      const dayStart = startOfDay(today - day * DAY_MS + 12 * 3600 * 1000);
      // Today's records lie between midnight and now; older ones during the day.
      const span = day === 0 ? Math.max(now - dayStart - 1000, count) : 14 * 3600 * 1000;
      // Today's records are spread evenly, newest first: at one second past noon the span is 12
      // hours and the three fall at 09:00, 06:00 and 03:00. Right after midnight the span is still
      // 3 ms, so the offsets 2, 1 and 0 differ. Older records lie from 08:00 to just before 22:00,
      // and only they take a draw.
      const offset =
        day === 0
          ? Math.floor((span * (count - i)) / (count + 1))
          : 8 * 3600 * 1000 + Math.floor(random() * span);
      addRecord(SEED.learner.userId, dayStart + offset);
    }
  }
  for (let i = 0; i < 4; i++) addRecord('10003', today - (i * 3 + 1) * DAY_MS + 10 * 3600 * 1000);
}

function seedBackgrounds(db: Db): void {
  const insert = db.prepare('INSERT INTO backgrounds (idx, biz_key, url) VALUES (?, 0, ?)');
  for (let n = 1; n <= 6; n++) insert.run(n, `/pictures/background/${n}.png`);
  // Needs the row from seedUsers, which leaves the background NULL: an UPDATE that matches no row
  // changes nothing and raises no error.
  db.prepare('UPDATE users SET background = ? WHERE id = ?').run(
    '/pictures/background/1.png',
    SEED.learner.userId,
  );
}

/**
 * The position in this array, not the id, decides has_sub, the number of subjects and their
 * lecturers, so inserting an entry shifts those for the ones after it.
 */
const SKUS: {id: number; name: string; weight: number}[] = [
  {id: 3, name: '考研', weight: 90},
  {id: 12, name: '英语', weight: 85},
  {id: 5, name: '公务员', weight: 80},
  {id: 8, name: '职场技能', weight: 70},
  {id: 1, name: '书法', weight: 65},
  {id: 20, name: '音乐', weight: 60},
  {id: 7, name: '编程', weight: 55},
  {id: 15, name: '心理学与个人成长', weight: 50},
  {id: 9, name: '摄影', weight: 45},
];

function seedCatalogue(db: Db): void {
  const sku = db.prepare(
    'INSERT INTO skus (id, parent_id, name, logo, weight, has_sub) VALUES (?, 0, ?, ?, ?, ?)',
  );
  const subject = db.prepare(
    'INSERT INTO subjects (code, sku_id, name, level_desc, lec_code, sign_up_num, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const levels = ['零基础', '入门', '进阶', '高级'];
  const counts = [9999, 10000, 12345, 368, 52000, 7];
  let position = 0;
  SKUS.forEach(({id, name, weight}, index) => {
    sku.run(id, name, `/pictures/sku/${id}.png`, weight, index % 2);
    // Two, three or four subjects in turn. Four is the ceiling, since the list of name endings
    // below has four items.
    for (let k = 1; k <= 2 + (index % 3); k++) {
      const code = `S${id}-${k}`;
      // S9-2 alone has no lecturer. S3-1 (index 0, k 1) gets L0002, and the largest sum, 8 * 3 + 4
      // = 28, gives L0029, well within the seeded teachers.
      const lecturer = id === 9 && k === 2 ? null : teacherCode(1 + ((index * 3 + k) % 40));
      subject.run(
        code,
        id,
        `${name}${['精品课', '训练营', '名师班', '冲刺班'][k - 1]}`,
        levels[(index + k) % 4],
        lecturer,
        counts[position % counts.length],
        position,
      );
      position++;
    }
  });
  // S3-1 is the first subject of the first entry in SKUS, so this relies on the loop above having
  // created it.
  db.prepare('INSERT INTO sign_ups (user_id, subject_code) VALUES (?, ?)').run(
    SEED.learner.userId,
    'S3-1',
  );
}

export function seed(db: Db, now: number): void {
  // One generator is handed through the steps, so their order is part of the data: swapping two
  // that draw, or adding a draw, changes the random values after it. The seeding time never alters
  // how many numbers are drawn.
  const random = generator(20260001);
  seedUsers(db, random);
  seedTeachers(db, random);
  seedFollows(db);
  seedGroups(db);
  seedThanks(db, now);
  seedStudyRanking(db, random);
  seedRewards(db);
  seedHallOfFame(db);
  seedCourseRecords(db, random, now);
  seedBackgrounds(db);
  seedCatalogue(db);
}

// The learner's own data: study history, profile, background picture and the new-user guide.
import {
  isVisibleText,
  lengthProblem,
  NICKNAME_MAX,
  profileText,
  SIGNATURE_MAX,
  unitsMax,
} from '../../../src/utils/user_text';
import type {Ctx, Endpoint} from '../endpoint';
import {Codes, ServiceError} from '../envelope';
import {cursor, idList, intList, optionalText, requiredInt, requiredText} from '../params';

export const HISTORY_PAGE_SIZE = 10;

/**
 * Exactly 24 hours. A local day can last 23 or 25 where the clocks change, so a quotient by this
 * constant needs rounding before it counts as a number of days.
 */
const DAY_MS = 24 * 3600 * 1000;

/**
 * Gives the local midnight of the process's time zone. setHours changes d in place, and d is made
 * here, so nothing outside is touched.
 */
function startOfDay(time: number): number {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * The date section of a record: 1 today, 2 yesterday, 3 the day before, 4 three to six days ago
 * ("本周"), 5 seven to 29 days ago ("本月"), 6 earlier. Rolling windows rather than calendar weeks,
 * so that every section can hold records whatever the weekday.
 */
export function timeMarker(updateTime: number, now: number): number {
  // Midnights are compared, not the times themselves: a record from 23:50 read at 00:10 is one day
  // old after twenty minutes. Rounding absorbs a 23-hour day, where 23 / 24 = 0.96 still has to
  // count as 1.
  const days = Math.round((startOfDay(now) - startOfDay(updateTime)) / DAY_MS);
  // A record stamped later than now gives a negative count and falls under today.
  if (days <= 0) return 1;
  if (days === 1) return 2;
  if (days === 2) return 3;
  // The limits are inclusive: 3 to 6 days give 4, 7 to 29 give 5, and 30 is the first to give 6.
  if (days <= 6) return 4;
  if (days <= 29) return 5;
  return 6;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses the same local time zone as startOfDay, so the printed date agrees with the section. Months
 * count from zero in Date, hence the + 1.
 */
function studyDate(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Rounds down to the unit shown: 119 gives "1分钟", and 3725 gives "1小时02分钟", its last 5 seconds
 * dropped. Only the minutes after an hour are padded.
 */
function timeLength(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟`;
  return `${Math.floor(seconds / 3600)}小时${pad(Math.floor((seconds % 3600) / 60))}分钟`;
}

/**
 * Names the columns that SELECT * brings back; the cast is not checked at run time, so a change of
 * the table must be made here too. The three times are in milliseconds, while seconds is a
 * duration.
 */
interface CourseRecordRow {
  id: number;
  user_id: string;
  course_code: string;
  title: string;
  cover: string;
  room_id: string;
  room_status: number;
  lec_code: string;
  start_time: number;
  finish_time: number;
  update_time: number;
  seconds: number;
}

/** Newest first; "seqno" is the updateTime of the last record seen, the next page is older. */
function courseRecord(ctx: Ctx) {
  // With no cursor the bound lies above any real time, so one statement serves the first page and
  // the later ones.
  const before = cursor(ctx.params, 'seqno') ?? Number.MAX_SAFE_INTEGER;
  const rows = ctx.db
    .prepare(
      'SELECT * FROM course_records WHERE user_id = ? AND update_time < ? ORDER BY update_time DESC, id DESC LIMIT ?',
    )
    .all(ctx.user.id, before, HISTORY_PAGE_SIZE) as CourseRecordRow[];
  // studyDate and timeMarker both come from update_time, the column the rows are sorted by, so the
  // markers never decrease down a page and its sections stay in one piece.
  return rows.map(row => ({
    courseCode: row.course_code,
    coverImg: ctx.picture(row.cover),
    createtime: row.start_time,
    finishTime: row.finish_time,
    startTime: row.start_time,
    updateTime: row.update_time,
    roomId: row.room_id,
    studyDate: studyDate(row.update_time),
    timeLength: timeLength(row.seconds),
    title: row.title,
    roomStatus: row.room_status,
    timeMarker: timeMarker(row.update_time, ctx.now),
    userId: row.user_id,
    lecCode: row.lec_code,
  }));
}

const URL_FORM = /^https?:\/\/[^\s]+$/;

/** Beyond any text the rule accepts, with room for what cleaning removes; read no further. */
const RAW_UNITS_MAX = 4 * unitsMax(SIGNATURE_MAX);

/**
 * Turns the two problems it knows into a BAD_PARAM error that names the field; any other answer
 * from lengthProblem lets the text pass.
 */
function checkLength(label: string, text: string, max: number): void {
  const problem = lengthProblem(text, max);
  if (problem === 'too_long') throw new ServiceError(Codes.BAD_PARAM, `${label}最多${max}个字`);
  if (problem === 'overloaded')
    throw new ServiceError(Codes.BAD_PARAM, `${label}中有叠加了过多符号的字`);
}

function updateProfile(ctx: Ctx) {
  const avatar = requiredText(ctx.params, 'avatar', 2000).trim();
  if (!URL_FORM.test(avatar)) throw new ServiceError(Codes.BAD_PARAM, '头像地址不正确');
  // Cleaned and counted by the editor's own rule, so that whatever the editor sends is taken.
  const nickname = profileText(requiredText(ctx.params, 'nickname', RAW_UNITS_MAX));
  // A nickname can be present in the request and still show nothing once cleaned; it is then
  // answered as a missing parameter.
  if (!isVisibleText(nickname)) throw new ServiceError(Codes.BAD_PARAM, '缺少参数 nickname');
  checkLength('昵称', nickname, NICKNAME_MAX);
  // A request without a signature ends in the same UPDATE, so it replaces the stored one instead
  // of leaving it alone.
  const rawSignature = optionalText(ctx.params, 'signature') ?? '';
  // Measured on the raw text, in UTF-16 units, so that profileText is not run over an oversized
  // input.
  if (rawSignature.length > RAW_UNITS_MAX)
    throw new ServiceError(Codes.BAD_PARAM, '参数 signature 过长');
  const signature = profileText(rawSignature, {lineBreaks: true});
  checkLength('简介', signature, SIGNATURE_MAX);
  // Every check comes before this single statement, so a refused field leaves all three columns as
  // they were.
  ctx.db
    .prepare('UPDATE users SET avatar = ?, nickname = ?, signature = ? WHERE id = ?')
    .run(avatar, nickname, signature, ctx.user.id);
  return {userId: ctx.user.id, avatar, nickname, signature};
}

/**
 * The addresses have been through ctx.picture, so the list sent out and the check in updateBizImg
 * work on the same form.
 */
function offeredBackgrounds(ctx: Ctx, bizKey: number): string[] {
  const rows = ctx.db
    .prepare('SELECT url FROM backgrounds WHERE biz_key = ? ORDER BY idx')
    .all(bizKey) as {url: string}[];
  return rows.map(row => ctx.picture(row.url));
}

function querySelectImgList(ctx: Ctx) {
  return offeredBackgrounds(ctx, requiredInt(ctx.params, 'bizKey', 0, 99));
}

function updateBizImg(ctx: Ctx) {
  const bizKey = requiredInt(ctx.params, 'bizKey', 0, 99);
  const url = requiredText(ctx.params, 'url', 2000);
  // An exact string comparison: the client has to return an address just as querySelectImgList
  // gave it for this bizKey.
  if (!offeredBackgrounds(ctx, bizKey).includes(url))
    throw new ServiceError(Codes.PICTURE_NOT_OFFERED, '所选背景图不存在');
  ctx.db.prepare('UPDATE users SET background = ? WHERE id = ?').run(url, ctx.user.id);
  return undefined;
}

interface SkuRow {
  id: number;
  parent_id: number;
  name: string;
  logo: string;
  weight: number;
  has_sub: number;
}

function queryAllRootSku(ctx: Ctx) {
  const rows = ctx.db
    .prepare('SELECT * FROM skus WHERE parent_id = 0 ORDER BY weight DESC, id')
    .all() as SkuRow[];
  return rows.map(row => ({
    selected: false,
    sku: {
      hasSub: row.has_sub === 1,
      id: row.id,
      parentId: row.parent_id,
      skuLogo: ctx.picture(row.logo),
      skuName: row.name,
      weight: row.weight,
    },
  }));
}

/**
 * The teacher's and user's columns are null where a LEFT JOIN found no row; signed is the 0 or 1
 * of EXISTS.
 */
interface SubjectRow {
  code: string;
  name: string;
  level_desc: string;
  lec_code: string | null;
  sign_up_num: number;
  lecturer_name: string | null;
  titles: string | null;
  avatar: string | null;
  signed: number;
}

function queryByRootSkuId(ctx: Ctx) {
  const ids = intList(ctx.params, 'categoryIds');
  const skuExists = ctx.db.prepare('SELECT 1 FROM skus WHERE id = ?');
  // All ids are checked before any subject is read, so one unknown id fails the whole request
  // instead of giving a partial list.
  for (const id of ids) {
    if (!skuExists.get(id))
      throw new ServiceError(Codes.CATALOGUE_NOT_FOUND, `兴趣分类不存在：${id}`);
  }
  // The first placeholder is the learner, the second the category; all() below binds them in that
  // order. An inner join would drop the subjects that have no lecturer.
  const subjects = ctx.db.prepare(
    `SELECT s.*, t.name AS lecturer_name, t.titles, u.avatar,
       EXISTS (SELECT 1 FROM sign_ups x WHERE x.user_id = ? AND x.subject_code = s.code) AS signed
     FROM subjects s LEFT JOIN teachers t ON t.code = s.lec_code LEFT JOIN users u ON u.id = s.lec_code
     WHERE s.sku_id = ? ORDER BY s.position`,
  );
  // Subjects follow the order of the requested ids, and within one id their position.
  return ids.flatMap(id =>
    (subjects.all(ctx.user.id, id) as SubjectRow[]).map(row => {
      const item: Record<string, unknown> = {
        levelDesc: row.level_desc,
        signUp: row.signed === 1,
        signUpNum: row.sign_up_num,
        subjectCode: row.code,
        subjectName: row.name,
      };
      // Without a lecturer the key is left out, not sent as null. A code with no teacher row still
      // gives a lecturer, with an empty name and titles.
      if (row.lec_code !== null) {
        item.lecturer = {
          avatar: ctx.picture(row.avatar),
          code: row.lec_code,
          name: row.lecturer_name ?? '',
          offState: false,
          titles: row.titles ?? '',
        };
      }
      return item;
    }),
  );
}

function signUpSubjectList(ctx: Ctx) {
  const codes = idList(ctx.params, 'subjectCodeList', 100);
  const subjectExists = ctx.db.prepare('SELECT 1 FROM subjects WHERE code = ?');
  for (const code of codes) {
    if (!subjectExists.get(code))
      throw new ServiceError(Codes.CATALOGUE_NOT_FOUND, `课程不存在：${code}`);
  }
  // OR IGNORE lets a repeated sign-up pass without an error, provided the table has a unique key
  // over the pair.
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO sign_ups (user_id, subject_code) VALUES (?, ?)',
  );
  const count = ctx.db.prepare('UPDATE subjects SET sign_up_num = sign_up_num + 1 WHERE code = ?');
  // The sign-up and its counter are committed together or not at all. The counter moves only when
  // a row was really added: a learner already signed up gives changes 0 and is not counted twice.
  ctx.db.transaction(() => {
    for (const code of codes) if (insert.run(ctx.user.id, code).changes > 0) count.run(code);
  })();
  return {subjectCodeList: codes};
}

export const learnerEndpoints: Endpoint[] = [
  {path: '/user/api/getUserCourseRecord', method: 'POST', handler: courseRecord},
  {path: 'user/api/update', method: 'POST', handler: updateProfile},
  {path: '/config/api/querySelectImgList', method: 'POST', handler: querySelectImgList},
  {path: '/config/api/updateBizImg', method: 'POST', handler: updateBizImg},
  {path: '/course/api/queryAllRootSku', method: 'POST', handler: queryAllRootSku},
  {path: '/course/api/queryByRootSkuId', method: 'POST', handler: queryByRootSkuId},
  {path: '/user/api/signUpSubjectList', method: 'POST', handler: signUpSubjectList},
];

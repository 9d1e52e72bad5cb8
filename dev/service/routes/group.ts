// Class groups: information, paged members, do-not-disturb, leaving, adding and removing members,
// appointing and dismissing administrators.
import type {Ctx, Endpoint} from '../endpoint';
import {Codes, ServiceError} from '../envelope';
import {cursor, idList, optionalInt, requiredInt, requiredText} from '../params';

/**
 * Counts administrators only; the owner has a role of its own and takes none of these places.
 */
export const MAX_ADMINS = 3;
/**
 * Stored as numbers in group_members.role. The INSERT in moreUserJoin writes MEMBER as a literal
 * 0, so the two must change together.
 */
export const ROLE = {MEMBER: 0, ADMIN: 1, OWNER: 2} as const;

interface GroupRow {
  id: string;
  name: string;
  face_url: string;
  introduction: string;
  notification: string;
  max_mem_cnt: number;
  biz_max_mem_cnt: number;
}

interface MemberRow {
  user_id: string;
  role: number;
  msg_seq: number;
  join_time: number;
  last_send_msg_time: number;
  msg_flag: number;
  name_card: string;
  /**
   * Comes from the users join in memberList and is null when that LEFT JOIN finds no user. Rows
   * from membership are read without the join, so do not rely on nickname or avatar there.
   */
  nickname: string | null;
  avatar: string | null;
}

/**
 * The id stays a string: up to 20 digits are allowed, more than a JavaScript number holds exactly.
 */
function groupIdParam(ctx: Ctx): string {
  const groupId = requiredText(ctx.params, 'groupId', 40);
  if (!/^\d{1,20}$/.test(groupId)) throw new ServiceError(Codes.BAD_PARAM, '参数 groupId 应为数字');
  return groupId;
}

function findGroup(ctx: Ctx, groupId: string): GroupRow {
  const group = ctx.db.prepare('SELECT * FROM groups WHERE id = ?').get(groupId) as
    GroupRow | undefined;
  if (!group) throw new ServiceError(Codes.GROUP_NOT_FOUND, '群不存在或已解散');
  return group;
}

function membership(ctx: Ctx, groupId: string, userId: string): MemberRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM group_members WHERE group_id = ? AND user_id = ?')
    .get(groupId, userId) as MemberRow | undefined;
}

/** The group and the signed-in user's place in it; refuses a user who is not a member. */
function ownGroup(ctx: Ctx): {group: GroupRow; me: MemberRow} {
  const group = findGroup(ctx, groupIdParam(ctx));
  // The group is looked up first, so an unknown group answers GROUP_NOT_FOUND and only an existing
  // one can answer NOT_IN_GROUP.
  const me = membership(ctx, group.id, ctx.user.id);
  if (!me) throw new ServiceError(Codes.NOT_IN_GROUP, '你已不在该群中');
  return {group, me};
}

function memberCount(ctx: Ctx, groupId: string): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM group_members WHERE group_id = ?').get(groupId) as {
      n: number;
    }
  ).n;
}

/**
 * msgFlag goes out as a string here, while info sends the same column as a number.
 */
function memberJson(ctx: Ctx, row: MemberRow) {
  return {
    account: row.user_id,
    bizRole: 0,
    faceUrl: ctx.picture(row.avatar),
    joinTime: row.join_time,
    lastSendMsgTime: row.last_send_msg_time,
    msgFlag: String(row.msg_flag),
    nameCard: row.name_card,
    nickName: row.nickname ?? '',
    msgSeq: row.msg_seq,
    role: row.role,
  };
}

/**
 * msgFlag and role describe the signed-in user's own membership, not the group.
 */
function info(ctx: Ctx) {
  const {group, me} = ownGroup(ctx);
  return {
    faceUrl: ctx.picture(group.face_url),
    groupId: group.id,
    groupName: group.name,
    introduction: group.introduction,
    memberCnt: memberCount(ctx, group.id),
    maxMemCnt: group.max_mem_cnt,
    bizMaxMemCnt: group.biz_max_mem_cnt,
    notification: group.notification,
    msgFlag: me.msg_flag,
    role: me.role,
  };
}

/** Members in join order (msgSeq ascending); the page after `seqno` holds those with a greater msgSeq. */
function memberList(ctx: Ctx) {
  const {group} = ownGroup(ctx);
  const limit = optionalInt(ctx.params, 'limit', 20, 1, 100);
  // Starting at 0 returns the first page, since moreUserJoin numbers members from 1 upwards. After
  // msgSeq 20 the next page starts at the first greater number, so gaps left by departed members
  // do no harm.
  const after = cursor(ctx.params, 'seqno') ?? 0;
  const rows = ctx.db
    .prepare(
      `SELECT m.*, u.nickname, u.avatar FROM group_members m LEFT JOIN users u ON u.id = m.user_id
       WHERE m.group_id = ? AND m.msg_seq > ? ORDER BY m.msg_seq LIMIT ?`,
    )
    .all(group.id, after, limit) as MemberRow[];
  return rows.map(row => memberJson(ctx, row));
}

function updateMsgNotifyType(ctx: Ctx) {
  // The setting is kept per membership, so only the caller's own row changes.
  const {group} = ownGroup(ctx);
  const notifyType = requiredInt(ctx.params, 'notifyType', 0, 2);
  ctx.db
    .prepare('UPDATE group_members SET msg_flag = ? WHERE group_id = ? AND user_id = ?')
    .run(notifyType, group.id, ctx.user.id);
  return undefined;
}

function exit(ctx: Ctx) {
  const {group, me} = ownGroup(ctx);
  // Letting the owner go would leave a group in which nobody can appoint or dismiss
  // administrators.
  if (me.role === ROLE.OWNER) throw new ServiceError(Codes.OWNER_CANNOT_EXIT, '群主不能退出群聊');
  ctx.db
    .prepare('DELETE FROM group_members WHERE group_id = ? AND user_id = ?')
    .run(group.id, ctx.user.id);
  return undefined;
}

/**
 * Returns nothing and throws on refusal, so it must run before a handler writes.
 */
function requireRole(me: MemberRow, roles: number[], msg: string): void {
  if (!roles.includes(me.role)) throw new ServiceError(Codes.NO_PERMISSION, msg);
}

function moreUserJoin(ctx: Ctx) {
  const {group, me} = ownGroup(ctx);
  requireRole(me, [ROLE.OWNER, ROLE.ADMIN], '只有群主和管理员可以添加群成员');
  const ids = idList(ctx.params, 'userIdList');
  const userExists = ctx.db.prepare('SELECT 1 FROM users WHERE id = ?');
  // Every id is checked before anything is inserted; one unknown user refuses the whole request.
  for (const id of ids) {
    if (!userExists.get(id)) throw new ServiceError(Codes.USER_NOT_FOUND, `用户不存在：${id}`);
  }
  // People already in the group are passed over silently, and the request fails only when nobody
  // new remains.
  const newcomers = ids.filter(id => !membership(ctx, group.id, id));
  if (newcomers.length === 0) throw new ServiceError(Codes.ALREADY_MEMBERS, '所选的人都已在群里了');
  // Only newcomers count towards the limit, and reaching it exactly is allowed: with a limit of
  // 100 and 98 members, two newcomers fit and three are refused.
  if (memberCount(ctx, group.id) + newcomers.length > group.biz_max_mem_cnt) {
    throw new ServiceError(Codes.GROUP_FULL, `群成员已达上限${group.biz_max_mem_cnt}人`);
  }
  // New numbers continue from the highest one in use rather than from the member count. With
  // members 1, 2 and 5 the newcomers get 6 and 7; counting would give 4 and 5, and 5 is taken.
  // COALESCE gives 0 when there are no rows.
  const {top} = ctx.db
    .prepare('SELECT COALESCE(MAX(msg_seq), 0) AS top FROM group_members WHERE group_id = ?')
    .get(group.id) as {
    top: number;
  };
  const insert = ctx.db.prepare(
    'INSERT INTO group_members (group_id, user_id, role, msg_seq, join_time, last_send_msg_time, msg_flag, name_card) VALUES (?, ?, 0, ?, ?, 0, 0, ?)',
  );
  // ctx.now is in milliseconds, and join_time is stored in whole seconds.
  const joined = Math.floor(ctx.now / 1000);
  // transaction() returns a function, and the trailing call runs it. Either all newcomers are
  // added or none.
  ctx.db.transaction(() =>
    newcomers.forEach((id, i) => insert.run(group.id, id, top + 1 + i, joined, '')),
  )();
  return undefined;
}

/** The named members, refusing ids that are not in the group. */
function namedMembers(ctx: Ctx, groupId: string): MemberRow[] {
  // One id outside the group throws, so callers get a row for each id or nothing at all.
  return idList(ctx.params, 'userIdList').map(id => {
    const member = membership(ctx, groupId, id);
    if (!member) throw new ServiceError(Codes.NOT_MEMBERS, `${id} 不在群中`);
    return member;
  });
}

function delGroupMem(ctx: Ctx) {
  const {group, me} = ownGroup(ctx);
  requireRole(me, [ROLE.OWNER, ROLE.ADMIN], '只有群主和管理员可以删除群成员');
  const targets = namedMembers(ctx, group.id);
  // All targets are checked before the first deletion, so a mixed list is refused whole. The owner
  // cannot be removed by anyone, the owner included.
  for (const target of targets) {
    if (target.role === ROLE.OWNER) throw new ServiceError(Codes.NO_PERMISSION, '不能删除群主');
    // An administrator may remove plain members only, which also stops administrators from
    // removing each other or themselves.
    if (me.role === ROLE.ADMIN && target.role !== ROLE.MEMBER) {
      throw new ServiceError(Codes.NO_PERMISSION, '管理员只能删除普通成员');
    }
  }
  const remove = ctx.db.prepare('DELETE FROM group_members WHERE group_id = ? AND user_id = ?');
  ctx.db.transaction(() => targets.forEach(t => remove.run(group.id, t.user_id)))();
  return undefined;
}

/**
 * Checks neither the caller nor the targets; both callers do that first. All roles change in one
 * transaction.
 */
function setRole(ctx: Ctx, groupId: string, targets: MemberRow[], role: number): void {
  const update = ctx.db.prepare(
    'UPDATE group_members SET role = ? WHERE group_id = ? AND user_id = ?',
  );
  ctx.db.transaction(() => targets.forEach(t => update.run(role, groupId, t.user_id)))();
}

function updateUsersToAdmin(ctx: Ctx) {
  const {group, me} = ownGroup(ctx);
  requireRole(me, [ROLE.OWNER], '只有群主可以设置管理员');
  const targets = namedMembers(ctx, group.id);
  for (const target of targets) {
    // This also refuses the owner as a target; otherwise the update would overwrite the OWNER role
    // and leave the group without one.
    if (target.role !== ROLE.MEMBER)
      throw new ServiceError(Codes.NOT_MEMBERS, `${target.user_id} 不是普通成员`);
  }
  const {admins} = ctx.db
    .prepare('SELECT COUNT(*) AS admins FROM group_members WHERE group_id = ? AND role = ?')
    .get(group.id, ROLE.ADMIN) as {admins: number};
  // With 2 administrators and 2 targets the sum is 4, over the limit of 3, and the message says 1
  // more can be appointed. Math.max keeps that number from going below 0.
  if (admins + targets.length > MAX_ADMINS) {
    throw new ServiceError(
      Codes.ADMIN_LIMIT,
      `管理员最多${MAX_ADMINS}个，还可以设置${Math.max(0, MAX_ADMINS - admins)}个`,
    );
  }
  setRole(ctx, group.id, targets, ROLE.ADMIN);
  return undefined;
}

function updateToMember(ctx: Ctx) {
  const {group, me} = ownGroup(ctx);
  requireRole(me, [ROLE.OWNER], '只有群主可以取消管理员');
  const targets = namedMembers(ctx, group.id);
  for (const target of targets) {
    // Plain members and the owner are both refused, so the owner cannot be turned into a member by
    // this route.
    if (target.role !== ROLE.ADMIN)
      throw new ServiceError(Codes.NOT_MEMBERS, `${target.user_id} 不是管理员`);
  }
  setRole(ctx, group.id, targets, ROLE.MEMBER);
  return undefined;
}

/**
 * The handlers are private to the module and are reached through this table. Those that only
 * change data return undefined.
 */
export const groupEndpoints: Endpoint[] = [
  {path: 'im/group/api/info', method: 'POST', handler: info},
  {path: 'im/group/api/memberList', method: 'POST', handler: memberList},
  {path: 'im/group/api/updateMsgNotifyType', method: 'POST', handler: updateMsgNotifyType},
  {path: 'im/group/api/exit', method: 'POST', handler: exit},
  {path: 'im/group/api/moreUserJoin', method: 'POST', handler: moreUserJoin},
  {path: 'im/group/api/delGroupMem', method: 'POST', handler: delGroupMem},
  {path: 'im/group/api/updateUsersToAdmin', method: 'POST', handler: updateUsersToAdmin},
  {path: 'im/group/api/updateToMember', method: 'POST', handler: updateToMember},
];

import {MyColors} from '#/constants/my_colors';
import {GroupRole, MemberItem, TileType} from '#/models/member_list_model';

/** At most this many members are ticked for one add or remove. */
export const MAX_PICKED_MEMBERS = 10;
export const MAX_ADMINS = 3;
/** Entries shown in the settings screen's member row. */
export const PREVIEW_SHOWN = 5;

export interface RoleBadge {
  text: string;
  color: string;
}

/** The badge beside a member: none for ordinary members and for unknown codes. */
export function roleBadge(role: number | undefined): RoleBadge | null {
  if (role === GroupRole.ADMIN) return {text: '管理员', color: MyColors.roleAdmin};
  if (role === GroupRole.OWNER) return {text: '群主', color: MyColors.roleOwner};
  return null;
}

export function isOwner(member: MemberItem): boolean {
  return member.role === GroupRole.OWNER;
}

/** Owners go to the very front (several end in reverse order of arrival), everyone else behind. */
export function placeOwnersFirst(
  shown: readonly MemberItem[],
  received: readonly MemberItem[],
): MemberItem[] {
  const owners: MemberItem[] = [];
  const others: MemberItem[] = [...shown];
  for (const member of received) {
    if (isOwner(member)) owners.unshift(member);
    else others.push(member);
  }
  return [...owners, ...others];
}

/**
 * The settings screen's preview from one page: all of up to five members, else the first six, so
 * that an owner in sixth place still makes it to the front. Null when the page has no members.
 */
export function previewMembers(received: readonly MemberItem[] | undefined): MemberItem[] | null {
  if (!received || received.length === 0) return null;
  const taken = received.length > PREVIEW_SHOWN ? received.slice(0, PREVIEW_SHOWN + 1) : received;
  return placeOwnersFirst([], taken);
}

export function shownPreview(preview: readonly MemberItem[]): MemberItem[] {
  return preview.slice(0, PREVIEW_SHOWN);
}

/** Members the viewer may remove: an owner removes anyone but owners, anyone else only ordinary members. */
export function removableMembers(
  members: readonly MemberItem[],
  viewerRole: number | undefined,
): MemberItem[] {
  return members.filter(member =>
    viewerRole === GroupRole.OWNER
      ? member.role !== GroupRole.OWNER
      : member.role === GroupRole.MEMBER,
  );
}

/** Whether the member list offers adding and removing to this viewer. */
export function canManageMembers(viewerRole: number | undefined): boolean {
  return viewerRole === GroupRole.ADMIN || viewerRole === GroupRole.OWNER;
}

export interface AdminRow {
  tiles: MemberItem[];
  /** Administrators found, before the row is cut to three. */
  adminCount: number;
}

/** The administrator row: up to three administrators, then an add and/or a delete tile. */
export function adminRow(members: readonly MemberItem[] | undefined): AdminRow {
  if (!members || members.length === 0)
    return {tiles: [MemberItem.tile(TileType.ADD)], adminCount: 0};
  const admins = members.filter(member => member.role === GroupRole.ADMIN);
  const tiles = admins.slice(0, MAX_ADMINS);
  if (tiles.length < MAX_ADMINS) tiles.push(MemberItem.tile(TileType.ADD));
  if (admins.length > 0) tiles.push(MemberItem.tile(TileType.DELETE));
  return {tiles, adminCount: admins.length};
}

export function freeAdminPlaces(adminCount: number): number {
  return Math.max(0, MAX_ADMINS - adminCount);
}

/** Selected ids keep the order of ticking; unticking removes the id. */
export function toggleSelected(selected: readonly string[], id: string, ticked: boolean): string[] {
  const without = selected.filter(value => value !== id);
  return ticked ? [...without, id] : without;
}

export function joinIds(ids: readonly string[]): string {
  return ids.join(',');
}

import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** Role codes of a group, for a member and for the signed-in user. */
export const GroupRole = {MEMBER: 0, ADMIN: 1, OWNER: 2} as const;

/** Tile types of the administrator row (client side). */
export const TileType = {ADMIN: 0, ADD: 1, DELETE: 2} as const;

/** One member of a group. */
export class MemberItem {
  /** The member's user id: the value sent in "userIdList". */
  account: string | undefined = '';
  bizRole: number | undefined = 0;
  faceUrl: string | undefined = '';
  joinTime: number | undefined = 0;
  lastSendMsgTime: number | undefined = 0;
  /** Text here, unlike the integer of the group record. */
  msgFlag: string | undefined = '';
  nameCard: string | undefined = '';
  nickName: string | undefined = '';
  /** The cursor of the next page when this member ends a page. */
  msgSeq: number | undefined = 0;
  role: number | undefined = 0;
  isAddMember: number | undefined = 0;
  isChecked: boolean | undefined = false;

  // A record built from JSON keeps absent keys absent; one built in code has the initial values.
  static fromJson(value: unknown): MemberItem {
    const json = asObject(value, 'MemberItem');
    const item = new MemberItem();
    item.account = readJson.text(json, 'account');
    item.bizRole = readJson.int(json, 'bizRole');
    item.faceUrl = readJson.text(json, 'faceUrl');
    item.joinTime = readJson.int(json, 'joinTime');
    item.lastSendMsgTime = readJson.int(json, 'lastSendMsgTime');
    item.msgFlag = readJson.text(json, 'msgFlag');
    item.nameCard = readJson.text(json, 'nameCard');
    item.nickName = readJson.text(json, 'nickName');
    item.msgSeq = readJson.int(json, 'msgSeq');
    item.role = readJson.int(json, 'role');
    item.isAddMember = readJson.int(json, 'isAddMember');
    item.isChecked = readJson.bool(json, 'isChecked');
    return item;
  }

  /** An add (1) or delete (2) tile of the administrator row. */
  static tile(type: number): MemberItem {
    const item = new MemberItem();
    item.isAddMember = type;
    return item;
  }

  toJson(): JsonObject {
    return compactJson({
      account: this.account,
      bizRole: this.bizRole,
      faceUrl: this.faceUrl,
      joinTime: this.joinTime,
      lastSendMsgTime: this.lastSendMsgTime,
      msgFlag: this.msgFlag,
      nameCard: this.nameCard,
      nickName: this.nickName,
      msgSeq: this.msgSeq,
      role: this.role,
      isAddMember: this.isAddMember,
      isChecked: this.isChecked,
    });
  }
}

/** One page of group members; `data` is absent when the body has no "data". */
export class MemberListModel extends BaseModel {
  constructor(public data: MemberItem[] | undefined) {
    super();
  }

  static fromJson(body: unknown): MemberListModel {
    return new MemberListModel(
      readJson.listOf(asObject(body, 'body'), 'data', MemberItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.map(item => item.toJson())});
  }
}

import {asObject, compactJson, type JsonObject, readJson} from './json';

/** The group's information, as the signed-in user sees it. */
export class Data {
  constructor(
    public faceUrl: string | undefined,
    public groupId: string | undefined,
    public groupName: string | undefined,
    public introduction: string | undefined,
    public memberCnt: number | undefined,
    public maxMemCnt: number | undefined,
    /** The member limit shown in the heading. */
    public bizMaxMemCnt: number | undefined,
    public notification: string | undefined,
    /** 2 = do not disturb; an integer here, unlike the text of a member. */
    public msgFlag: number | undefined,
    /** The signed-in user's role in the group. */
    public role: number | undefined,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'Data');
    return new Data(
      readJson.text(json, 'faceUrl'),
      readJson.text(json, 'groupId'),
      readJson.text(json, 'groupName'),
      readJson.text(json, 'introduction'),
      readJson.int(json, 'memberCnt'),
      readJson.int(json, 'maxMemCnt'),
      readJson.int(json, 'bizMaxMemCnt'),
      readJson.text(json, 'notification'),
      readJson.int(json, 'msgFlag'),
      readJson.int(json, 'role'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      faceUrl: this.faceUrl,
      groupId: this.groupId,
      groupName: this.groupName,
      introduction: this.introduction,
      memberCnt: this.memberCnt,
      maxMemCnt: this.maxMemCnt,
      bizMaxMemCnt: this.bizMaxMemCnt,
      notification: this.notification,
      msgFlag: this.msgFlag,
      role: this.role,
    });
  }
}

/** The reply of the group information request. */
export class GroupDetailInfoModel {
  constructor(public data: Data | undefined) {}

  static fromJson(body: unknown): GroupDetailInfoModel {
    const data = readJson.object(asObject(body, 'body'), 'data');
    return new GroupDetailInfoModel(data === undefined ? undefined : Data.fromJson(data));
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.toJson()});
  }
}

/** Do not disturb is on only for flag 2. */
export function isAvoidDisturb(msgFlag: number | undefined): boolean {
  return msgFlag === 2;
}

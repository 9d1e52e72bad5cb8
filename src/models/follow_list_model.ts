import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** One person of a follow list (also the candidates of the group member picker). */
export class FollowItem {
  constructor(
    public avatar: string | undefined,
    public nickName: string | undefined,
    /** "follow", "both", or anything else for "not followed". */
    public relation: string | undefined,
    public signature: string | undefined,
    /** For a teacher also the lecturer code. */
    public userId: string | undefined,
    /** Position in the server's order: the paging cursor. */
    public seqno: number | undefined,
    /** Selection mark of pickers; the follow lists ignore it. */
    public isCheck: boolean | undefined,
    /** 1 = teacher. */
    public userType: number | undefined,
  ) {}

  static fromJson(value: unknown): FollowItem {
    const json = asObject(value, 'FollowItem');
    return new FollowItem(
      readJson.text(json, 'avatar'),
      readJson.text(json, 'nickName'),
      readJson.text(json, 'relation'),
      readJson.text(json, 'signature'),
      readJson.text(json, 'userId'),
      readJson.int(json, 'seqno'),
      readJson.bool(json, 'isCheck') ?? false,
      readJson.int(json, 'userType'),
    );
  }

  /** A copy with another relation, so that list state stays immutable. */
  withRelation(relation: string): FollowItem {
    return new FollowItem(
      this.avatar,
      this.nickName,
      relation,
      this.signature,
      this.userId,
      this.seqno,
      this.isCheck,
      this.userType,
    );
  }

  get isTeacher(): boolean {
    return this.userType === 1;
  }

  toJson(): JsonObject {
    return compactJson({
      avatar: this.avatar,
      nickName: this.nickName,
      relation: this.relation,
      signature: this.signature,
      userId: this.userId,
      seqno: this.seqno,
      isCheck: this.isCheck,
      userType: this.userType,
    });
  }
}

/** The body of the follow-list answers; `data` is absent when the body has no "data". */
export class FollowListModel extends BaseModel {
  constructor(public data: FollowItem[] | undefined) {
    super();
  }

  static fromJson(body: unknown): FollowListModel {
    return new FollowListModel(
      readJson.listOf(asObject(body, 'body'), 'data', FollowItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.map(item => item.toJson())});
  }
}

/** Whether a relation code means the learner follows the person ("follow" or "both"). */
export function isFollowing(relation: string | undefined): boolean {
  return relation === 'follow' || relation === 'both';
}

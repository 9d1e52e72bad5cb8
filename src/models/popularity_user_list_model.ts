/*
 * Reads one reply of the study ranking into immutable learner records and writes it back. One
 * malformed learner fails the whole reply, whereas missing fields are left undefined.
 */
import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** One learner of the weekly study ranking. */
export class UserItem {
  /**
   * Four neighbouring parameters share one type, so the compiler would not notice two of them
   * swapped; `fromJson` must keep this order.
   */
  constructor(
    readonly avatar: string | undefined,
    readonly studyDesc: string | undefined,
    readonly userName: string | undefined,
    readonly userId: string | undefined,
    /** Place in the ranking: the paging cursor. */
    readonly ranking: number | undefined,
  ) {}

  static fromJson(value: unknown): UserItem {
    const json = asObject(value, 'UserItem');
    return new UserItem(
      readJson.text(json, 'avatar'),
      readJson.text(json, 'studyDesc'),
      readJson.text(json, 'userName'),
      readJson.text(json, 'userId'),
      readJson.int(json, 'ranking'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      avatar: this.avatar,
      studyDesc: this.studyDesc,
      userName: this.userName,
      userId: this.userId,
      ranking: this.ranking,
    });
  }
}

export class PopularityUserListModel extends BaseModel {
  constructor(readonly data: UserItem[] | undefined) {
    super();
  }

  static fromJson(body: unknown): PopularityUserListModel {
    return new PopularityUserListModel(
      readJson.listOf(asObject(body, 'body'), 'data', UserItem.fromJson),
    );
  }

  /**
   * An empty list is written as an empty list; only an undefined one drops the "data" key, giving
   * an empty object.
   */
  toJson(): JsonObject {
    return compactJson({data: this.data?.map(item => item.toJson())});
  }
}

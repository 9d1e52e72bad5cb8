/*
 * Reads the learner's own ranking place, reusing the `UserItem` record of the ranking list. A body
 * without "data" is accepted and gives a model without data, but a "data" object must hold the
 * learner's record or parsing throws.
 */
import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, JsonParseError, readJson} from './json';
import {UserItem} from './popularity_user_list_model';

/** The signed-in learner's own place in the study ranking. */
export class Data {
  constructor(
    readonly userStudyRankingRecord: UserItem,
    readonly rankingDesc: string | undefined,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    // A null record also arrives here as undefined, so it is refused like a missing one. An empty
    // object passes, since every field of `UserItem` may be absent.
    const record = readJson.object(json, 'userStudyRankingRecord');
    // The header is meaningless without the own record: the whole answer is dropped.
    if (record === undefined) throw new JsonParseError('"userStudyRankingRecord" is missing');
    return new Data(UserItem.fromJson(record), readJson.text(json, 'rankingDesc'));
  }

  toJson(): JsonObject {
    return compactJson({
      userStudyRankingRecord: this.userStudyRankingRecord.toJson(),
      rankingDesc: this.rankingDesc,
    });
  }
}

export class PopularityUserHeadModel extends BaseModel {
  constructor(readonly data: Data | undefined) {
    super();
  }

  static fromJson(body: unknown): PopularityUserHeadModel {
    const data = readJson.object(asObject(body, 'body'), 'data');
    return new PopularityUserHeadModel(data === undefined ? undefined : Data.fromJson(data));
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.toJson()});
  }
}

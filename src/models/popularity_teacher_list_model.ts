/*
 * Reads the teacher ranking from a reply body into nested immutable records and writes them back
 * as plain JSON. Parsing runs from the body to its "data" object and on to each list item, and a
 * type error at any level stops the whole parse. Absent keys stay undefined and are dropped on
 * writing.
 */
import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** One teacher of the popularity ranking. */
export class ListItem {
  constructor(
    readonly avatar: string | undefined,
    /** The lecturer code. */
    readonly code: string | undefined,
    readonly name: string | undefined,
    /** The post a share points to. */
    readonly targetForumPostCode: string | undefined,
    readonly thanksCount: number | undefined,
  ) {}

  /**
   * `listOf` receives this method as a bare function, so it must not rely on `this`.
   */
  static fromJson(value: unknown): ListItem {
    const json = asObject(value, 'ListItem');
    // Accepted and not kept, but still of their declared types.
    readJson.text(json, 'desc');
    // The result is discarded, but the call still matters: `followed: true` instead of an integer
    // throws and fails the whole ranking.
    readJson.int(json, 'followed');
    readJson.text(json, 'passwd');
    readJson.text(json, 'phone');
    readJson.text(json, 'titles');
    readJson.int(json, 'todayThanks');
    return new ListItem(
      readJson.text(json, 'avatar'),
      readJson.text(json, 'code'),
      readJson.text(json, 'name'),
      readJson.text(json, 'targetForumPostCode'),
      readJson.int(json, 'thanksCount'),
    );
  }

  /**
   * The fields are readonly, so a new count needs a new item; the old one keeps its count for
   * whoever still holds it.
   */
  withThanksCount(thanksCount: number): ListItem {
    return new ListItem(this.avatar, this.code, this.name, this.targetForumPostCode, thanksCount);
  }

  toJson(): JsonObject {
    return compactJson({
      avatar: this.avatar,
      code: this.code,
      name: this.name,
      targetForumPostCode: this.targetForumPostCode,
      thanksCount: this.thanksCount,
    });
  }
}

/** The "data" object of the ranking answer; also the first place shown in the header. */
export class Data {
  constructor(
    readonly avatar: string | undefined,
    readonly list: ListItem[] | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    // Checked only for its type and then dropped, so `toJson` never writes it back.
    readJson.text(json, 'code');
    return new Data(
      readJson.text(json, 'avatar'),
      readJson.listOf(json, 'list', ListItem.fromJson),
      readJson.text(json, 'name'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      avatar: this.avatar,
      list: this.list?.map(item => item.toJson()),
      name: this.name,
    });
  }
}

export class PopularityTeacherModel extends BaseModel {
  constructor(readonly data: Data | undefined) {
    super();
  }

  static fromJson(body: unknown): PopularityTeacherModel {
    const data = readJson.object(asObject(body, 'body'), 'data');
    // `Data.fromJson` would throw on undefined, so an absent or null "data" is caught here and
    // gives an empty model.
    return new PopularityTeacherModel(data === undefined ? undefined : Data.fromJson(data));
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.toJson()});
  }
}

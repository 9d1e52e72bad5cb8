import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** One teacher from whom the user holds a medal. */
export class Data {
  constructor(
    readonly lecAvatar: string | undefined,
    readonly lecCode: string | undefined,
    readonly lecName: string | undefined,
    /** Position in the server's order: the paging cursor. */
    readonly seqno: number | undefined,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'Data');
    // Accepted and not kept, but still of their declared types.
    readJson.text(json, 'fansTag');
    readJson.text(json, 'tagUrl');
    return new Data(
      readJson.text(json, 'lecAvatar'),
      readJson.text(json, 'lecCode'),
      readJson.text(json, 'lecName'),
      readJson.int(json, 'seqno'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      lecAvatar: this.lecAvatar,
      lecCode: this.lecCode,
      lecName: this.lecName,
      seqno: this.seqno,
    });
  }
}

export class RewardTeacherModel extends BaseModel {
  constructor(readonly data: Data[] | undefined) {
    super();
  }

  static fromJson(body: unknown): RewardTeacherModel {
    return new RewardTeacherModel(readJson.listOf(asObject(body, 'body'), 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.map(item => item.toJson())});
  }
}

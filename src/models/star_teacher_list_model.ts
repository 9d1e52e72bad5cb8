/*
 * Reads a list of teachers out of a reply body and writes it back as JSON. The model checks that
 * the body is an object and reads each row of `data` through Data.fromJson; toJson goes the other
 * way with the kept fields only.
 */
import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** One featured teacher of the famous-teacher hall. */
export class Data {
  constructor(
    readonly banner: string | undefined,
    readonly lecturerCode: string | undefined,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'Data');
    // Accepted and not kept, but still of their declared types.
    readJson.int(json, 'index');
    readJson.text(json, 'lecturerName');
    readJson.text(json, 'postCode');
    return new Data(readJson.text(json, 'banner'), readJson.text(json, 'lecturerCode'));
  }

  toJson(): JsonObject {
    return compactJson({banner: this.banner, lecturerCode: this.lecturerCode});
  }
}

export class StarTeacherListModel extends BaseModel {
  constructor(readonly data: Data[] | undefined) {
    super();
  }

  static fromJson(body: unknown): StarTeacherListModel {
    // Data.fromJson can be passed unbound because it names Data itself and does not use `this`.
    return new StarTeacherListModel(readJson.listOf(asObject(body, 'body'), 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.map(item => item.toJson())});
  }
}

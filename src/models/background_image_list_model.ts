/*
 * Turns a reply body into a list of texts and back. A missing or null "data" leaves the list
 * undefined, but a single non-text item throws.
 */
import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** The reply of `querySelectImgList`: the offered background pictures. */
export class BackgroundImageListModel extends BaseModel {
  constructor(readonly data: string[] | undefined) {
    super();
  }

  static fromJson(value: unknown): BackgroundImageListModel {
    return new BackgroundImageListModel(readJson.textList(asObject(value, 'body'), 'data'));
  }

  toJson(): JsonObject {
    return compactJson({data: this.data});
  }
}

/*
 * Reads recommended subjects, each with a teacher if one was sent, and words their sign-up count.
 * Parsing goes down in three steps: the model checks the body, SubjectItem.fromJson reads each
 * row, and LecturerItem.fromJson reads the teacher inside it.
 */
import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** The teacher of a recommended subject. */
export class LecturerItem {
  constructor(
    readonly avatar: string | undefined,
    readonly code: string | undefined,
    readonly name: string | undefined,
    readonly offState: boolean | undefined,
    readonly titles: string | undefined,
  ) {}

  static fromJson(value: unknown): LecturerItem {
    const json = asObject(value, 'lecturer');
    return new LecturerItem(
      readJson.text(json, 'avatar'),
      readJson.text(json, 'code'),
      readJson.text(json, 'name'),
      readJson.bool(json, 'offState'),
      readJson.text(json, 'titles'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      avatar: this.avatar,
      code: this.code,
      name: this.name,
      offState: this.offState,
      titles: this.titles,
    });
  }
}

/** A recommended subject; `signUp` turns true after a successful sign-up of its row. */
export class SubjectItem {
  /**
   * Only signUp can be written. It is changed on the row itself, so whoever holds the same object
   * sees the new value, but the change alone makes React draw nothing.
   */
  constructor(
    readonly lecturer: LecturerItem | undefined,
    readonly levelDesc: string | undefined,
    public signUp: boolean | undefined,
    readonly signUpNum: number | undefined,
    readonly subjectCode: string | undefined,
    readonly subjectName: string | undefined,
  ) {}

  static fromJson(value: unknown): SubjectItem {
    const json = asObject(value, 'data[]');
    // The teacher is optional, so LecturerItem.fromJson, which expects an object, runs only when
    // there is one.
    const lecturer = readJson.object(json, 'lecturer');
    return new SubjectItem(
      lecturer === undefined ? undefined : LecturerItem.fromJson(lecturer),
      readJson.text(json, 'levelDesc'),
      readJson.bool(json, 'signUp'),
      readJson.int(json, 'signUpNum'),
      readJson.text(json, 'subjectCode'),
      readJson.text(json, 'subjectName'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      levelDesc: this.levelDesc,
      signUp: this.signUp,
      signUpNum: this.signUpNum,
      subjectCode: this.subjectCode,
      subjectName: this.subjectName,
    });
  }
}

/** The reply of `queryByRootSkuId`. */
export class SubjectModel extends BaseModel {
  constructor(readonly data: SubjectItem[] | undefined) {
    super();
  }

  static fromJson(value: unknown): SubjectModel {
    return new SubjectModel(readJson.listOf(asObject(value, 'body'), 'data', SubjectItem.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.map(item => item.toJson())});
  }
}

/** "1.2万人报名" above 9999 sign-ups, else the plain number. */
export function signUpCountText(signUpNum: number | undefined): string {
  // An unknown count is shown as zero, '0人报名'.
  const count = signUpNum ?? 0;
  // The limit itself stays plain: 9999 gives '9999' and 10000 gives '1.0万'. toFixed rounds to one
  // decimal, so 12345 becomes '1.2万' and 19960 becomes '2.0万'.
  const shown = count > 9999 ? `${(count / 10000).toFixed(1)}万` : String(count);
  return `${shown}人报名`;
}

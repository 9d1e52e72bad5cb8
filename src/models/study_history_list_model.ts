/*
 * Turns the body of the study history reply into read-only records and back into JSON, and maps a
 * record's time marker to a section header. Parsing goes from the body through the list reader to
 * the items, so one field of a wrong JSON type throws and the whole reply fails, not just that
 * row. Cover, date, length and title get a default when absent; the other fields stay undefined.
 */
import {Constant} from '#/constants/constant';

import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** One studied course. */
export class HistoryItem {
  constructor(
    readonly coverImg: string,
    readonly updateTime: number | undefined,
    readonly roomId: string | undefined,
    readonly studyDate: string,
    readonly timeLength: string,
    readonly title: string,
    readonly roomStatus: number | undefined,
    readonly timeMarker: number | undefined,
    readonly lecCode: string | undefined,
  ) {}

  static fromJson(value: unknown): HistoryItem {
    // The name ends up in the error text: a null item fails with "data[]" is null, expected
    // object.
    const json = asObject(value, 'data[]');
    // Carried by the service and not kept; their types are still checked.
    readJson.text(json, 'courseCode');
    readJson.int(json, 'createtime');
    readJson.int(json, 'finishTime');
    readJson.int(json, 'startTime');
    readJson.text(json, 'userId');
    // The defaults replace an absent or null value only; an empty cover text stays empty and does
    // not become the placeholder.
    return new HistoryItem(
      readJson.text(json, 'coverImg') ?? Constant.PLACE_HOLDER,
      readJson.int(json, 'updateTime'),
      readJson.text(json, 'roomId'),
      readJson.text(json, 'studyDate') ?? '',
      readJson.text(json, 'timeLength') ?? '',
      readJson.text(json, 'title') ?? '',
      readJson.int(json, 'roomStatus'),
      readJson.int(json, 'timeMarker'),
      readJson.text(json, 'lecCode'),
    );
  }

  toJson(): JsonObject {
    // Defaults are written out too, so a record read from an empty object comes back with four
    // keys, not none.
    return compactJson({
      coverImg: this.coverImg,
      updateTime: this.updateTime,
      roomId: this.roomId,
      studyDate: this.studyDate,
      timeLength: this.timeLength,
      title: this.title,
      roomStatus: this.roomStatus,
      timeMarker: this.timeMarker,
      lecCode: this.lecCode,
    });
  }
}

/** The reply of `userCourseRecord`, read from the whole body. */
export class StudyHistoryListModel extends BaseModel {
  constructor(readonly data: HistoryItem[] | undefined) {
    super();
  }

  static fromJson(value: unknown): StudyHistoryListModel {
    return new StudyHistoryListModel(
      readJson.listOf(asObject(value, 'body'), 'data', HistoryItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.map(item => item.toJson())});
  }
}

const SECTION_NAMES: Record<number, string> = {
  1: '今天',
  2: '昨天',
  3: '前天',
  4: '本周',
  5: '本月',
  6: '更早',
};

/** The header of a date section; a marker outside the table has an empty header. */
export function sectionName(timeMarker: number | undefined): string {
  // Marker 3 gives 前天, while 0 or 7 misses the table and gives an empty header.
  return timeMarker === undefined ? '' : (SECTION_NAMES[timeMarker] ?? '');
}

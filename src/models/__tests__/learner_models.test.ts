/*
 * Pins down how the learner records are read from reply bodies, written back and turned into
 * display text. Most cases go through the static `fromJson` of a list model, so they also cover
 * the way one bad item fails the whole answer. The section tests feed parsed history items to
 * `groupIntoSections` page by page, passing the earlier result back in.
 */
import {Constant} from '#/constants/constant';
import {groupIntoSections, type HistorySection} from '#/pages/learner/use_study_history';

import {BackgroundImageListModel} from '../background_image_list_model';
import {SkuItemModel} from '../sku_item_model';
import {HistoryItem, sectionName, StudyHistoryListModel} from '../study_history_list_model';
import {signUpCountText, SubjectModel} from '../subject_item_model';

/**
 * The update time doubles as a mark of identity: `record(1, 9)` has the title "c9", which the
 * section tests then look for.
 */
const record = (timeMarker: number, updateTime: number, title = `c${updateTime}`) => ({
  title,
  timeMarker,
  updateTime,
  roomId: `r${updateTime}`,
  roomStatus: 1,
  lecCode: 'L1',
  studyDate: '2026-05-01',
  timeLength: '12分钟',
});

const items = (...records: object[]) => StudyHistoryListModel.fromJson({data: records}).data!;

/**
 * Reduces each section to its name and titles, so expectations can be compared as plain arrays.
 */
const sectionsOf = (sections: readonly HistorySection[]) =>
  sections.map(s => [sectionName(s.timeMarker), s.items.map(i => i.title)]);

describe('study history record', () => {
  // `courseCode` and `userId` are in the input but must not appear in the written form, while the
  // defaults are written like received values.
  it('fills the documented defaults and keeps only its own fields', () => {
    const item = HistoryItem.fromJson({updateTime: 5, timeMarker: 1, courseCode: 'x', userId: '1'});
    expect(item.coverImg).toBe(Constant.PLACE_HOLDER);
    expect([item.title, item.studyDate, item.timeLength]).toEqual(['', '', '']);
    expect(item.toJson()).toEqual({
      coverImg: Constant.PLACE_HOLDER,
      updateTime: 5,
      studyDate: '',
      timeLength: '',
      title: '',
      timeMarker: 1,
    });
  });

  it.each([
    ['a text time', {data: [{updateTime: '5'}]}],
    ['a number as title', {data: [{title: 3}]}],
    ['a type-checked key that is not kept', {data: [{createtime: 'today'}]}],
    ['an element that is not an object', {data: [record(1, 1), 'x']}],
    ['"data" as an object', {data: {}}],
  ])('fails the whole answer on %s', (_what, body) => {
    expect(() => StudyHistoryListModel.fromJson(body)).toThrow();
  });

  it('has no list without "data"', () => {
    expect(StudyHistoryListModel.fromJson({state: {code: '0'}}).data).toBeUndefined();
  });

  // Markers run from 1 to 6; 0 and 7 stand for the values just outside and give an empty name, not
  // an error.
  it.each([
    [1, '今天'],
    [2, '昨天'],
    [3, '前天'],
    [4, '本周'],
    [5, '本月'],
    [6, '更早'],
    [7, ''],
    [0, ''],
  ])('names marker %d "%s"', (marker, name) => expect(sectionName(marker)).toBe(name));
});

describe('sections across pages', () => {
  // On the second page, c5 with marker 4 joins the existing section, while marker 2 is new and
  // goes to the end, after marker 6. Sections are thus not sorted by marker.
  it('groups by marker in order of first appearance and keeps sections across pages', () => {
    const first = groupIntoSections(
      [],
      items(record(1, 9), record(1, 8), record(4, 7), record(6, 6)),
    );
    expect(sectionsOf(first)).toEqual([
      ['今天', ['c9', 'c8']],
      ['本周', ['c7']],
      ['更早', ['c6']],
    ]);
    const second = groupIntoSections(first, items(record(4, 5), record(2, 4)));
    expect(sectionsOf(second)).toEqual([
      ['今天', ['c9', 'c8']],
      ['本周', ['c7', 'c5']],
      ['更早', ['c6']],
      ['昨天', ['c4']],
    ]);
    // the earlier sections are not changed in place, and an untouched one is kept as it was
    expect(sectionsOf(first)[1]).toEqual(['本周', ['c7']]);
    // `toBe` compares identity; `toEqual` would also pass for a copied section.
    expect(second[0]).toBe(first[0]);
  });
});

describe('guide records', () => {
  // The nested `sku` is readable after parsing, yet the written form holds the selection alone.
  it('reads categories and writes only "selected"', () => {
    const [item] = SkuItemModel.fromJson({
      data: [{selected: true, sku: {id: 3, skuName: '书法', skuLogo: 'u', hasSub: false}}],
    }).data!;
    expect(item!.sku!.id).toBe(3);
    expect(item!.toJson()).toEqual({selected: true});
  });

  it('reads subjects and leaves the teacher out of the written form', () => {
    const [subject] = SubjectModel.fromJson({
      data: [
        {
          subjectCode: 'A',
          signUp: false,
          signUpNum: 3,
          levelDesc: '入门',
          subjectName: 'n',
          lecturer: {name: '王', titles: 't'},
        },
      ],
    }).data!;
    expect(subject!.lecturer!.name).toBe('王');
    expect(subject!.toJson()).toEqual({
      levelDesc: '入门',
      signUp: false,
      signUpNum: 3,
      subjectCode: 'A',
      subjectName: 'n',
    });
  });

  // The wrong type may sit in a nested object, as with the text id inside `sku`; the error still
  // reaches the outer `fromJson`.
  it.each([
    [{data: [{sku: {id: '3'}}]}, SkuItemModel],
    [{data: [{selected: 'yes'}]}, SkuItemModel],
    [{data: [{lecturer: 'x'}]}, SubjectModel],
    [{data: [{signUpNum: 1.5}]}, SubjectModel],
  ])('fails the answer %j', (body, model) => {
    expect(() => model.fromJson(body)).toThrow();
  });

  // From 10000 on, the count is divided by 10000 and shown with one decimal: 12345 gives 1.2,
  // 3456789 gives 345.7 after rounding up, and 10000 keeps its zero as 1.0.
  it.each([
    [0, '0人报名'],
    [9999, '9999人报名'],
    [10000, '1.0万人报名'],
    [12345, '1.2万人报名'],
    [3456789, '345.7万人报名'],
  ])('shows %d sign-ups as %s', (count, text) => expect(signUpCountText(count)).toBe(text));
});

describe('background list record', () => {
  it.each([
    [{data: ['a', 'b']}, ['a', 'b']],
    [{data: null}, undefined],
    [{}, undefined],
  ])('reads %j', (body, urls) =>
    expect(BackgroundImageListModel.fromJson(body).data).toEqual(urls),
  );

  it('fails on a list with something else than texts', () => {
    expect(() => BackgroundImageListModel.fromJson({data: ['a', 3]})).toThrow();
  });
});

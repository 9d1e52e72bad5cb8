/*
 * Checks the routes behind a learner's own data: study history, profile texts, background pictures
 * and the choice of subjects in the new-user guide. Requests go to a service built anew for each
 * test, while the date sections are also checked by calling their function directly with fixed
 * times. For profile texts the service is held to the editor's own functions and case tables, and
 * generated texts fitted by the editor must come back from the service unchanged.
 */
import fc from 'fast-check';
import type {FastifyInstance} from 'fastify';

import {
  fitProfileText,
  isVisibleText,
  NICKNAME_MAX,
  SIGNATURE_MAX,
} from '../../../src/utils/user_text';
import {LENGTH_CASES, TEXT_CASES} from '../../../src/utils/user_text.cases';
import {timeMarker} from '../routes/learner';
import {newService, post, type Row, rows, SECOND_LEARNER, walkPages} from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newService();
});
afterEach(() => app.close());

describe('study history', () => {
  // The first page is asked for by leaving `seqno` out of the body altogether, not by sending it
  // empty.
  const page = async (seqno: string, user?: Record<string, string>) =>
    rows(await post(app, '/user/api/getUserCourseRecord', seqno === '' ? {} : {seqno}, user));

  test('pages newest first by updateTime and covers all six date sections in order', async () => {
    // The cursor here is the last row's `updateTime`, passed on as `seqno`. The seed's 32 records
    // make three full pages of ten and a last one of two.
    const pages = await walkPages(page, last => last.updateTime);
    expect(pages.map(p => p.length)).toEqual([10, 10, 10, 2]);
    const records = pages.flat();
    const times = records.map(r => r.updateTime as number);
    // Strictly falling, because the time is also the cursor: two records with equal times could be
    // split by a page border and one of them lost or repeated.
    expect(times.every((t, i) => i === 0 || t < times[i - 1]!)).toBe(true);
    const markers = records.map(r => r.timeMarker as number);
    expect(markers.every((m, i) => i === 0 || m >= markers[i - 1]!)).toBe(true);
    // A Set keeps the order of first appearance, so this proves that each section occurs and that
    // they come in order.
    expect([...new Set(markers)]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a record carries the typed fields of the history record', async () => {
    const [first] = await page('');
    // toEqual also fails on additional fields, so a new field in the record must be added here.
    // Times are numbers, but `timeLength` is a text. The newest record belongs to today, section
    // 1.
    expect(first).toEqual({
      courseCode: expect.any(String),
      coverImg: expect.stringMatching(/^http:\/\/.+\/pictures\/cover\/\d+\.png$/),
      createtime: expect.any(Number),
      finishTime: expect.any(Number),
      startTime: expect.any(Number),
      updateTime: expect.any(Number),
      roomId: expect.any(String),
      studyDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      timeLength: expect.any(String),
      title: expect.any(String),
      roomStatus: expect.any(Number),
      timeMarker: 1,
      userId: '10001',
      lecCode: expect.any(String),
    });
  });

  test('10002 has no history', async () => {
    expect(await page('', SECOND_LEARNER)).toEqual([]);
  });

  // The rows sit on the borders of the sections: today, yesterday and the day before have one
  // each, days 3 to 6 share section 4, days 7 to 29 section 5, and from day 30 on it is section 6.
  test.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [6, 4],
    [7, 5],
    [29, 5],
    [30, 6],
    [365, 6],
  ])('%i days before today is section %i', (days, marker) => {
    const now = new Date(2026, 4, 20, 10, 0).getTime();
    // Months count from 0, so 4 is May. A day below 1 rolls back into earlier months: 20 - 30 =
    // -10 gives 20 April. At 23:30 against 10:00, "1 day" is just 10.5 hours, so calendar days
    // must be counted, not spans of 24 hours.
    const then = new Date(2026, 4, 20 - days, 23, 30).getTime();
    expect(timeMarker(then, now)).toBe(marker);
  });

  test('just after midnight, last evening is "yesterday"', () => {
    expect(
      timeMarker(new Date(2026, 4, 19, 23, 59).getTime(), new Date(2026, 4, 20, 0, 1).getTime()),
    ).toBe(2);
  });
});

describe('profile', () => {
  test('the update trims and stores; the follow lists show the new name', async () => {
    const reply = await post(app, 'user/api/update', {
      avatar: 'http://127.0.0.1:3100/pictures/uploads/x.png',
      nickname: '  小杉  ',
      signature: ' 你好 ',
    });
    expect(reply.code).toBe('0');
    expect(reply.data).toMatchObject({nickname: '小杉', signature: '你好'});
    // Reads the list of 10003, who follows the learner, to show that other people's lists pick up
    // the new name and picture.
    const followers = rows(
      await post(app, '/userRelation/api/followingList', {seqno: '', userId: '10003'}),
    );
    expect(followers.find(p => p.userId === '10001')).toMatchObject({
      nickName: '小杉',
      avatar: 'http://127.0.0.1:3100/pictures/uploads/x.png',
    });
  });

  test('a nickname of twelve characters is accepted, an empty signature too', async () => {
    expect(
      (
        await post(app, 'user/api/update', {
          avatar: 'https://a/b.png',
          nickname: '一二三四五六七八九十一二',
          signature: '',
        })
      ).code,
    ).toBe('0');
    // One character over the signature's limit of 60; the nickname is valid, so the refusal is due
    // to the signature.
    expect(
      (
        await post(app, 'user/api/update', {
          avatar: 'https://a/b.png',
          nickname: '林',
          signature: '长'.repeat(61),
        })
      ).code,
    ).toBe('1002');
  });
});

describe('profile lengths count characters as the learner sees them', () => {
  // One visible character made of four people, four skin tones and three joiners: 11 code points
  // or 19 UTF-16 units. Twelve of them have a `length` of 228 and must still fit a nickname.
  const FAMILY = '👨🏽‍👩🏽‍👧🏽‍👦🏽';
  const update = (nickname: string, signature = '') =>
    post(app, 'user/api/update', {avatar: 'https://a/b.png', nickname, signature});

  test.each([
    ['families with skin tones', FAMILY],
    ['flags', '🇨🇳'],
    ['letters with combining marks', 'e\u0301\u0323'],
    ['CJK', '杉'],
  ])('twelve %s make a nickname, thirteen are refused', async (_what, one) => {
    expect((await update(one.repeat(12))).code).toBe('0');
    const refused = await update(one.repeat(13));
    expect([refused.code, refused.msg]).toEqual(['1002', '昵称最多12个字']);
  });

  test('sixty emoji make a signature, sixty-one are refused', async () => {
    expect((await update('林', '👍🏽'.repeat(60))).code).toBe('0');
    expect((await update('林', '👍🏽'.repeat(61))).msg).toBe('简介最多60个字');
  });

  test.each(LENGTH_CASES)(
    'follows the editor’s length rule: %s',
    async (_what, text, max, kept, verdict) => {
      // The case's limit picks the field: 12 means the nickname, anything else the signature, sent
      // with a valid nickname because one is required.
      const send = (value: string) => (max === 12 ? update(value) : update('林', value));
      expect((await send(text)).code).toBe(verdict === null ? '0' : '1002');
      // `kept` is the text after shortening to the limit. It has to be accepted and stored as it
      // is, even where the full text was refused.
      const reply = await send(kept);
      expect(reply.code).toBe('0');
      expect(reply.data).toMatchObject(max === 12 ? {nickname: kept} : {signature: kept});
    },
  );

  test('stores the texts without invisible characters; an invisible nickname is none', async () => {
    const reply = await update('\u200b林\u2028小\u200e杉', '一行\u2029二行\u2060');
    expect(reply.code).toBe('0');
    // A line separator is dropped from the nickname, but a paragraph separator in the signature
    // turns into a plain line break.
    expect(reply.data).toMatchObject({nickname: '林小杉', signature: '一行\n二行'});
    // Nothing visible is left of these, although trimming alone would not empty them all, so they
    // count as a missing nickname.
    for (const nickname of ['\u200b', '\u3164\u3164', ' \ufeff\u200f '])
      expect((await update(nickname)).code).toBe('1002');
  });
});

describe('the joiners and invisible characters kept in profile texts', () => {
  const update = (field: 'nickname' | 'signature', text: string) =>
    post(app, 'user/api/update', {
      avatar: 'https://a/b.png',
      ...(field === 'nickname'
        ? {nickname: text, signature: ''}
        : {nickname: '林', signature: text}),
    });

  test.each(TEXT_CASES)('%s', async (_what, text, field, saved) => {
    const reply = await update(field, text);
    // A null marks a text with nothing to show. It is refused with the message for a missing
    // nickname, not the one for length.
    if (saved === null) {
      expect([reply.code, reply.msg]).toEqual(['1002', '缺少参数 nickname']);
    } else {
      expect(reply.code).toBe('0');
      expect((reply.data as Record<string, unknown>)[field]).toBe(saved);
    }
  });

  // Texts built of what the rule treats with care: joiners, fillers, marks, emoji parts.
  const PIECES = ['a', '林', ' ', '\n', '\u200d', '\u200c', '\u1160', '\u1100', '\u0301', '\ufe0f'];
  const PIECES_TOO = ['👨', '🏽', 'क', '्', 'ന', '്', 'ی', 'ا', '\u{13430}', '𓀀', '\u034f'];
  // Joining random pieces builds sequences that ordinary strings rarely hit, such as a joiner
  // after a space or a lone skin tone. Up to 24 pieces can exceed the twelve characters of a
  // nickname, so shortening is exercised too.
  const text = fc.oneof(
    fc.array(fc.constantFrom(...PIECES, ...PIECES_TOO), {maxLength: 24}).map(p => p.join('')),
    fc.string({unit: 'grapheme', maxLength: 16}),
  );

  test.each([
    ['nickname', NICKNAME_MAX],
    ['signature', SIGNATURE_MAX],
  ] as const)('stores whatever the editor sends of any %s, unchanged', async (field, max) => {
    await fc.assert(
      fc.asyncProperty(text, async typed => {
        const sent = fitProfileText(typed, max, {lineBreaks: field === 'signature'});
        // Skips empty nicknames, which the service refuses; an empty signature is valid and stays
        // in.
        fc.pre(field === 'signature' || sent !== '');
        const reply = await update(field, sent);
        // A nickname that shows nothing is refused by the editor too ("请填写昵称").
        expect(reply.code).toBe(field === 'nickname' && !isVisibleText(sent) ? '1002' : '0');
        if (reply.code !== '0') return;
        expect((reply.data as Record<string, unknown>)[field]).toBe(sent);
      }),
      {numRuns: 300},
    );
  });
});

describe('background pictures', () => {
  test('offers pictures for bizKey 0 and stores only an offered one', async () => {
    // This payload is a list of texts, not of objects, hence the cast through `unknown`.
    const urls = rows(
      await post(app, '/config/api/querySelectImgList', {bizKey: 0}),
    ) as unknown as string[];
    expect(urls.length).toBeGreaterThanOrEqual(2);
    expect(urls.every(u => typeof u === 'string' && /\/pictures\/background\//.test(u))).toBe(true);
    expect((await post(app, '/config/api/updateBizImg', {bizKey: 0, url: urls[1]})).code).toBe('0');
    expect(
      (await post(app, '/config/api/updateBizImg', {bizKey: 0, url: 'http://elsewhere/a.png'}))
        .code,
    ).toBe('5001');
    // An unknown `bizKey` gives an empty list, not an error code.
    expect(rows(await post(app, '/config/api/querySelectImgList', {bizKey: 7}))).toEqual([]);
  });
});

describe('new-user guide', () => {
  test('root categories in grid order with their typed fields', async () => {
    const items = rows(await post(app, '/course/api/queryAllRootSku'));
    // The ids are in no numeric order: the grid has its own order, which a sort by id would
    // destroy.
    expect(items.map(i => (i.sku as Row).id)).toEqual([3, 12, 5, 8, 1, 20, 7, 15, 9]);
    expect(items[0]).toEqual({
      selected: false,
      sku: {
        hasSub: expect.any(Boolean),
        id: 3,
        parentId: 0,
        skuLogo: expect.any(String),
        skuName: '考研',
        weight: expect.any(Number),
      },
    });
  });

  test('subjects follow the order of categoryIds; signing up marks them and counts once', async () => {
    const subjects = async () =>
      rows(await post(app, '/course/api/queryByRootSkuId', {categoryIds: '12,3'}));
    const before = await subjects();
    // The grid puts category 3 before 12, but the request names 12 first, and so its subjects
    // lead.
    expect(before.map(s => s.subjectCode)).toEqual(['S12-1', 'S12-2', 'S12-3', 'S3-1', 'S3-2']);
    expect(before.find(s => s.subjectCode === 'S3-1')?.signUp).toBe(true);
    // Mixes a new subject with S3-1, which the seed has signed up already: the first count must
    // rise by one, the second stay as it was.
    expect(
      (await post(app, '/user/api/signUpSubjectList', {subjectCodeList: 'S12-1,S3-1'})).code,
    ).toBe('0');
    const after = await subjects();
    const num = (list: Row[], code: string) =>
      list.find(s => s.subjectCode === code)?.signUpNum as number;
    expect(after.find(s => s.subjectCode === 'S12-1')?.signUp).toBe(true);
    expect(num(after, 'S12-1')).toBe(num(before, 'S12-1') + 1);
    expect(num(after, 'S3-1')).toBe(num(before, 'S3-1'));
    // One unknown code is enough to refuse the list, even beside a valid one; the category query
    // below treats an unknown id the same way.
    expect(
      (await post(app, '/user/api/signUpSubjectList', {subjectCodeList: 'S12-1,NOPE'})).code,
    ).toBe('6001');
    expect((await post(app, '/course/api/queryByRootSkuId', {categoryIds: '3,404'})).code).toBe(
      '6001',
    );
  });

  test('a subject without a lecturer has no lecturer key', async () => {
    const photo = rows(await post(app, '/course/api/queryByRootSkuId', {categoryIds: '9'}));
    // The key must be absent, not null, so a client can test for its presence.
    expect(photo.find(s => s.subjectCode === 'S9-2')).not.toHaveProperty('lecturer');
    expect(photo.find(s => s.subjectCode === 'S9-1')?.lecturer).toEqual({
      avatar: expect.any(String),
      code: expect.any(String),
      name: expect.any(String),
      offState: false,
      titles: expect.any(String),
    });
  });
});

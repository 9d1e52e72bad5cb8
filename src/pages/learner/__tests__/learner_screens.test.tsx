/*
 * Renders the learner-facing screens against a mocked requestPost and checks what the user sees,
 * what is posted and what reaches the fake host and analytics. A test queues its answers on the
 * mock first, then renders, presses or types by accessible label, and flushes so that the answer's
 * state updates land before the checks. Queued answers are used up in order, one per request, so
 * they must be set before the press or render that triggers the request. The mock is reset before
 * each test, but userInfo is a shared module object and keeps what an earlier test saved.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {HttpResult, requestPost} from '#/components/http/request';
import {ToastUtil} from '#/components/toast';
import {userInfo} from '#/data_init';
import {SubjectItem} from '#/models/subject_item_model';
import {LSHelper} from '#/pages/ls_helper';
import {subjectsParam, UserGuideSubjectPage} from '#/pages/user_guide/user_guide_subject_page';
import {MARKS_PER_CHARACTER_MAX} from '#/utils/user_text';

import {expectConsole} from '../../../../jest/console_guard';
import {fakeAnalytics, fakeHost} from '../../../../jest/fake_host';
import {renderScreen} from '../../../../jest/render_screen';
import {ModifyProfilePage} from '../modify_profile_page';
import {StudyHistory} from '../study_history';

// Only requestPost is replaced. The rest of the module stays real, so HttpResult parses the
// prepared bodies just as it does in the app. Jest hoists this call above the imports, which is
// why the screens already receive the mock.
jest.mock('#/components/http/request', () => {
  const actual = jest.requireActual('#/components/http/request');
  return {...actual, requestPost: jest.fn()};
});

const post = requestPost as jest.MockedFunction<typeof requestPost>;
/**
 * Builds a service answer: code 0 stands for acceptance and any other code for a refusal. The code
 * is repeated as a string under state, and body adds further top-level fields such as data.
 */
const answer = (code: number, body: Record<string, unknown> = {}) =>
  new HttpResult(code, code === 0 ? '' : 'refused', {state: {code: String(code)}, ...body});
// Inside act: the answers land as state updates, which React wants flushed before the checks.
const flush = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));

// mockReset also discards queued answers that were not used, so one test's leftovers cannot answer
// the next test's request.
beforeEach(() => post.mockReset());

describe('profile editor', () => {
  it('refuses a 13th nickname character and counts what is kept', async () => {
    await renderScreen(<ModifyProfilePage avatar="http://a/1.png" nikeName="林小杉" userDesc="" />);
    expect(screen.getByTestId('nickname-counter').props.children).toBe('最多可输入3/12');
    await fireEvent.changeText(screen.getByLabelText('昵称'), '一二三四五六七八九十甲乙');
    // The thirteenth character, 丙, must not get in: the field still holds the twelve typed before
    // it, and the counter reads 12/12.
    await fireEvent.changeText(screen.getByLabelText('昵称'), '一二三四五六七八九十甲乙丙');
    expect(screen.getByLabelText('昵称').props.value).toBe('一二三四五六七八九十甲乙');
    expect(screen.getByTestId('nickname-counter').props.children).toBe('最多可输入12/12');
    await fireEvent.press(screen.getByRole('button', {name: '清除昵称'}));
    expect(screen.getByTestId('nickname-counter').props.children).toBe('最多可输入0/12');
  });

  it('saves trimmed values, writes userInfo and tells the host only when the service accepts', async () => {
    // Sets a known value in the shared object, so the check after the refusal proves that nothing
    // was written.
    userInfo.nickname = 'before';
    post.mockResolvedValueOnce(answer(1002));
    await renderScreen(<ModifyProfilePage avatar="http://a/1.png" nikeName="x" userDesc="" />);
    await fireEvent.changeText(screen.getByLabelText('昵称'), '  新名字  ');
    await fireEvent.changeText(screen.getByLabelText('简介'), ' 简介 ');
    await fireEvent.press(screen.getByRole('button', {name: '保存'}));
    await flush();
    expect(post).toHaveBeenCalledWith(
      'user/api/update',
      expect.objectContaining({
        param: {avatar: 'http://a/1.png', nickname: '新名字', signature: '简介'},
      }),
    );
    expect(userInfo.nickname).toBe('before');
    expect(fakeHost.callsOf('on_userInfo_changed')).toEqual([]);
    // A refusal leaves the typed text as it was, surrounding spaces included. Trimming applies to
    // what is sent, not to the field.
    expect(screen.getByLabelText('昵称').props.value).toBe('  新名字  ');

    post.mockResolvedValueOnce(answer(0));
    await fireEvent.press(screen.getByRole('button', {name: '保存'}));
    await flush();
    // The second flush gives work chained behind the answer another timer turn before userInfo and
    // the host are checked.
    await flush();
    expect(userInfo.nickname).toBe('新名字');
    expect(fakeHost.callsOf('on_userInfo_changed')).toEqual([
      {avatar: 'http://a/1.png', nickname: '新名字', signature: '简介'},
    ]);
  });
});

describe('profile editor, unsafe and long texts', () => {
  // Both texts start over their limits, 444 characters against 12 and 61 against 60, so the cut
  // has to happen on opening and not only while typing.
  it('opens with the route’s texts cut to the limits', async () => {
    await renderScreen(
      <ModifyProfilePage
        avatar="http://a/1.png"
        nikeName={'名'.repeat(444)}
        userDesc={'x'.repeat(61)}
      />,
    );
    expect(screen.getByLabelText('昵称').props.value).toBe('名'.repeat(12));
    expect(screen.getByTestId('nickname-counter').props.children).toBe('最多可输入12/12');
    expect(screen.getByTestId('signature-counter').props.children).toBe('最多可输入60/60');
  });

  it('keeps controls and direction overrides from the service, userInfo and the host', async () => {
    post.mockResolvedValueOnce(answer(0));
    await renderScreen(<ModifyProfilePage avatar="http://a/1.png" nikeName="x" userDesc="" />);
    // Without the two direction controls and the bell, 12 of the 15 characters remain. That is
    // exactly the limit, so the removed ones must not use up room in the nickname.
    await fireEvent.changeText(screen.getByLabelText('昵称'), '\u202eedirrevo\u202c-LTR\u0007');
    // The tab, the direction isolates and the null character go, but the line feed stays, because
    // a signature may span lines.
    await fireEvent.changeText(screen.getByLabelText('简介'), '一\t行\n\u2067二行\u2069\u0000');
    await fireEvent.press(screen.getByRole('button', {name: '保存'}));
    await flush();
    await flush();
    const saved = {avatar: 'http://a/1.png', nickname: 'edirrevo-LTR', signature: '一行\n二行'};
    expect(post).toHaveBeenCalledWith('user/api/update', expect.objectContaining({param: saved}));
    expect(userInfo.nickname).toBe(saved.nickname);
    expect(fakeHost.callsOf('on_userInfo_changed')).toEqual([saved]);
  });
});

describe('profile editor, invisible and overloaded texts', () => {
  // The nickname mixes zero-width characters, a line separator, a lone surrogate and 100 combining
  // accents on one letter. The accents count with their base letter, so 林, 小, 杉 and a make 4/12,
  // and only MARKS_PER_CHARACTER_MAX accents are saved. In the signature the paragraph separator
  // becomes a line feed instead of vanishing.
  it('sends the service and the host the text without invisible characters or piled-up marks', async () => {
    post.mockResolvedValueOnce(answer(0));
    await renderScreen(<ModifyProfilePage avatar="http://a/1.png" nikeName="x" userDesc="" />);
    await fireEvent.changeText(
      screen.getByLabelText('昵称'),
      `\u200b林\u2028小\u200e杉\u2060\ufeff\ud800a${'\u0301'.repeat(100)}`,
    );
    await fireEvent.changeText(screen.getByLabelText('简介'), '\u061c一行\u2029二行\u3164\u200f');
    expect(screen.getByTestId('nickname-counter').props.children).toBe('最多可输入4/12');
    await fireEvent.press(screen.getByRole('button', {name: '保存'}));
    await flush();
    await flush();
    const saved = {
      avatar: 'http://a/1.png',
      nickname: `林小杉a${'\u0301'.repeat(MARKS_PER_CHARACTER_MAX)}`,
      signature: '一行\n二行',
    };
    expect(post).toHaveBeenCalledWith('user/api/update', expect.objectContaining({param: saved}));
    expect(fakeHost.callsOf('on_userInfo_changed')).toEqual([saved]);
  });

  // Each of these looks blank on screen, yet trim() alone would leave characters behind in all
  // four. The nickname has to be judged empty after the invisible characters are removed, and no
  // request may go out.
  it.each(['\u200b', '\u3164', ' \u200e\u2060\ufeff ', '\u115f\u1160'])(
    'refuses a nickname of only %j with the empty nickname message',
    async nickname => {
      const show = jest.spyOn(ToastUtil, 'show');
      await renderScreen(
        <ModifyProfilePage avatar="http://a/1.png" nikeName={nickname} userDesc="" />,
      );
      await fireEvent.press(screen.getByRole('button', {name: '保存'}));
      await flush();
      expect(show).toHaveBeenCalledWith('请填写昵称');
      expect(post).not.toHaveBeenCalled();
      show.mockRestore();
    },
  );
});

describe('sign-up row', () => {
  // The count 12345 is shown in units of ten thousand with one decimal, 12345 / 10000 = 1.2345,
  // hence 1.2万.
  const subject = () => new SubjectItem(undefined, '入门', false, 12345, 'S1', '书法');

  it('shows the count and marks the row only when the service accepts', async () => {
    const item = subject();
    post.mockResolvedValueOnce(answer(6001));
    await renderScreen(<UserGuideSubjectPage subjects={subjectsParam([item])} />);
    expect(screen.getByText('1.2万人报名')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', {name: '报名'}));
    await flush();
    expect(post).toHaveBeenCalledWith('/user/api/signUpSubjectList', {
      param: {subjectCodeList: 'S1'},
    });
    // After the refusal the row is unmarked and its button still works, so the second press can
    // send a new request.
    expect(screen.queryByText('已报名')).toBeNull();
    post.mockResolvedValueOnce(answer(0));
    await fireEvent.press(screen.getByRole('button', {name: '报名'}));
    await flush();
    expect(screen.getByText('已报名')).toBeTruthy();
  });
  it('asks once while a sign-up is out, however often the button is pressed', async () => {
    // The promise is held open so that both presses happen before any answer. Its executor runs at
    // once, so answerNow already holds the real resolver when the test calls it.
    let answerNow: (value: HttpResult) => void = () => undefined;
    post.mockReturnValueOnce(new Promise<HttpResult>(resolve => (answerNow = resolve)));
    await renderScreen(<UserGuideSubjectPage subjects={subjectsParam([subject()])} />);
    await fireEvent.press(screen.getByRole('button', {name: '报名'}));
    await fireEvent.press(screen.getByRole('button', {name: '报名'}));
    answerNow(answer(0));
    await flush();
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已报名')).toBeTruthy();
  });
});

describe('assistant', () => {
  it('offers the five entries in order and answers a choice with its link', async () => {
    await renderScreen(<LSHelper />);
    const titles = ['找老师', '选课', '上课时间', '最近学过的课', '问题反馈'];
    expect(screen.getByText('您好！我是岚杉学堂小禾班主任，请问有什么可以帮您？')).toBeTruthy();
    const cards = screen.getAllByTestId(/^help-card-/);
    // getByTestId throws when an id matches more than one element, so this also proves that the
    // five card ids are distinct.
    expect(cards.map(card => screen.getByTestId(card.props.testID)).length).toBe(5);
    expect(cards.map(card => card.props.testID)).toEqual(
      ['find_teacher', 'course_selection', 'course_table', 'course_history', 'report_problem'].map(
        t => `help-card-${t}`,
      ),
    );
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', {name: '上课时间'}));
    // The title now appears twice: the choice adds a second one beside the entry that was pressed.
    expect(screen.getAllByText('上课时间')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('link', {name: '点击上课时间>>'}));
    await flush();
    // The whole call list is compared, so an additional host call would fail the test as well.
    expect(fakeHost.calls.map(c => c.method)).toEqual(['course_table']);
    expect(fakeAnalytics.events.filter(e => e.name === 'AppClick').map(e => e.properties)).toEqual([
      {page: '上课时间', buttonName: 'lsHelp'},
    ]);
  });

  it.each([
    ['找老师', 'jump_sku_course'],
    ['选课', 'jump_sku_course'],
    ['问题反馈', 'report_problem'],
  ])('%s leads to %s', async (title, method) => {
    await renderScreen(<LSHelper />);
    await fireEvent.press(screen.getByRole('button', {name: title}));
    // The pattern fits the answer's link whatever its title, and getByRole fails unless exactly
    // one link matches.
    await fireEvent.press(screen.getByRole('link', {name: /^点击.*>>$/}));
    await flush();
    expect(fakeHost.calls.map(c => c.method)).toEqual([method]);
  });
});

describe('study history screen', () => {
  // Titles are derived from updateTime, so records with different times get different titles.
  const rec = (timeMarker: number, updateTime: number) => ({
    title: `c${updateTime}`,
    timeMarker,
    updateTime,
    roomId: 'r',
    roomStatus: 1,
    lecCode: 'L',
  });

  it('shows the empty view after an answer without records', async () => {
    post.mockResolvedValueOnce(answer(0));
    await renderScreen(<StudyHistory />);
    expect(await screen.findByText('您还没有学习记录')).toBeTruthy();
  });

  // A rejected request is not the same as an answer without records: the skeleton stays and the
  // empty view is not shown. The warning is declared in advance because the failure is logged.
  it('keeps the skeleton when the first request fails without an answer', async () => {
    post.mockRejectedValueOnce(new Error('reset'));
    expectConsole('warn', /reset/);
    await renderScreen(<StudyHistory />);
    await flush();
    expect(screen.getByTestId('study-history-skeleton')).toBeTruthy();
  });

  it('groups the first page by marker', async () => {
    // Four records with the markers 1, 1, 4 and 6 give three headings. The two records with marker
    // 1 must share one, since findByText and getByText reject several matches.
    post.mockResolvedValueOnce(answer(0, {data: [rec(1, 9), rec(1, 8), rec(4, 7), rec(6, 6)]}));
    await renderScreen(<StudyHistory />);
    expect(await screen.findByText('今天')).toBeTruthy();
    expect(screen.getByText('本周')).toBeTruthy();
    expect(screen.getByText('更早')).toBeTruthy();
    expect(post).toHaveBeenCalledWith(
      '/user/api/getUserCourseRecord',
      expect.objectContaining({param: undefined, showLoading: false}),
    );
  });
});

/*
 * Presses buttons on rendered screens and calls NavigatorHelper directly, then checks what reached
 * the host. The evidence is the list in fakeHost.calls and, for leaving the app, a spy on
 * BackHandler.exitApp. The small Screen component supplies a start page and, on request, a way to
 * push a second one; the plain host operations are run from a table. Comparisons take the whole
 * list of calls, so a test needs that list empty when it starts.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {BackHandler, Platform, Text, View} from 'react-native';

import {MyAppBar} from '#/widgets/my_app_bar';

import {fakeHost} from '../../../jest/fake_host';
import {renderScreen} from '../../../jest/render_screen';
import {NavigatorHelper, useModuleNavigation} from '../navigator_helper';

/**
 * The `at …` text tells which screen is showing without relying on the title given to the app bar.
 * Without `pushes` the only way off the screen is its back button.
 */
function Screen({name, pushes}: {name: string; pushes?: boolean}) {
  const navigation = useModuleNavigation();
  return (
    <View>
      <MyAppBar titleString={name} />
      <Text>{`at ${name}`}</Text>
      {pushes ? (
        <Text onPress={() => NavigatorHelper.jump2FlutterPage(navigation, 'error_page')}>push</Text>
      ) : null}
    </View>
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets pending work
 * settle before the next check.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('goBack', () => {
  // exitApp is replaced by an empty function that records its calls; the restore after each test
  // keeps one test's count out of the next.
  beforeEach(() => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('pops a pushed screen and only pops it', async () => {
    await renderScreen(<Screen name="first" pushes />);
    await fireEvent.press(screen.getByText('push'));
    expect(await screen.findByText('引用名称不正确')).toBeTruthy();
    // Both screens may be mounted after the push, each with its own back button, so the last match
    // is taken as the one on top.
    await fireEvent.press(screen.getAllByRole('button', {name: '返回'}).at(-1)!);
    await flush();
    expect(screen.queryByText('引用名称不正确')).toBeNull();
    expect(screen.getByText('at first')).toBeTruthy();
    // A pop inside the module must use neither way out: no message to the host and no exitApp.
    expect(fakeHost.calls).toEqual([]);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('hands the first screen back to the host by the platform path', async () => {
    await renderScreen(<Screen name="first" />);
    await fireEvent.press(screen.getByRole('button', {name: '返回'}));
    await flush();
    // iOS sends the host one gotoBack with null arguments, other platforms call exitApp once. Each
    // branch also checks that the other way was not taken.
    if (Platform.OS === 'ios') {
      expect(fakeHost.calls).toEqual([{method: 'gotoBack', args: null}]);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    } else {
      expect(fakeHost.calls).toEqual([]);
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    }
  });
});

describe('MyAppBar', () => {
  it('shows no back button without leading', async () => {
    await renderScreen(<MyAppBar titleString="t" showLeading={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The title is the screen's heading for screen readers.
    expect(screen.getByRole('header', {name: 't'})).toBeTruthy();
  });

  it('calls only the callback when one is given', async () => {
    const callback = jest.fn();
    await renderScreen(
      <MyAppBar titleString="t" callback={callback} actions={[<Text key="a">act</Text>]} />,
    );
    await fireEvent.press(screen.getByRole('button', {name: '返回'}));
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(fakeHost.calls).toEqual([]);
    expect(screen.getByText('act')).toBeTruthy();
  });
});

describe('host operations', () => {
  // A row gives the label, the call, the host method and its exact arguments. Values the caller
  // leaves out are expected as null: `{lecCode: 'T1'}` must arrive with `userId: null`, and
  // toEqual does not accept a missing key in place of null.
  it.each<[string, () => void, string, unknown]>([
    [
      'personal page of a teacher',
      () => NavigatorHelper.jump2PersonalPage({lecCode: 'T1'}),
      'personal_page',
      {lecCode: 'T1', userId: null},
    ],
    [
      'personal page of a learner',
      () => NavigatorHelper.jump2PersonalPage({userId: '9'}),
      'personal_page',
      {lecCode: null, userId: '9'},
    ],
    [
      'app share',
      () => NavigatorHelper.share('t', 'd', 'i'),
      'wechat_share_tool',
      {shareType: 'share_app', title: 't', desc: 'd', imgUrl: 'i'},
    ],
    [
      'teacher share',
      () => NavigatorHelper.shareTeacher('p', 'l', 'n', 'a'),
      'wechat_share_tool',
      {shareType: 'share_teacher', postCode: 'p', lecCode: 'l', name: 'n', avatar: 'a'},
    ],
    [
      'study card',
      () => NavigatorHelper.shareStudyCard('/tmp/x.png'),
      'study_card_share',
      {imagePath: '/tmp/x.png'},
    ],
    [
      'famous teacher room',
      () => NavigatorHelper.jump2VideoPage('famousTeacherList', 'T1', undefined, undefined),
      'jump_play_room',
      {teacherCode: 'T1', roomId: null, roomStatus: null, from: 'famousTeacherList'},
    ],
    ['course table', () => NavigatorHelper.jump2CourseTable(), 'course_table', null],
    ['report', () => NavigatorHelper.jump2ReportProblem(), 'report_problem', null],
    ['sku', () => NavigatorHelper.jump2CourseSkuPage(), 'jump_sku_course', null],
    ['home', () => NavigatorHelper.jump2MainPage(), 'jump_homePage', null],
    [
      'do not disturb',
      () => NavigatorHelper.avoidDisturbStatus({groupId: 'g', notifyType: 2}),
      'avoidDisturb',
      {groupId: 'g', notifyType: 2},
    ],
  ])('%s', (_name, call, method, args) => {
    // Nothing is awaited before the check, so the helper has to reach the host within the call
    // itself.
    call();
    expect(fakeHost.calls).toEqual([{method, args}]);
  });

  it('logs a host that lacks a method and keeps going', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeHost.failing.add('course_table');
    expect(() => NavigatorHelper.jump2CourseTable()).not.toThrow();
    // A rejected host call is logged from a promise callback, so the warning can be checked only
    // after this turn has ended.
    await flush();
    expect(warn).toHaveBeenCalledWith(
      'host method "course_table" failed:',
      'course_table not implemented',
    );
    warn.mockRestore();
  });
});

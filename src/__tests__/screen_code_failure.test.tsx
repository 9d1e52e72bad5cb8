/*
 * Checks what is shown when the code of a screen cannot be loaded, and the two ways on from there:
 * retry and back. Both tests draw a stack with the preloaded error page below and the failing
 * screen on top, and steer the failure through a mocked loader.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {ModuleFrame} from '../app';
import {SCREEN_CODE} from '../screen_code';
import {loadScreens} from '../screens';

// Wraps two of the real loaders so that a test can make them fail; left alone, a wrapper calls
// through to the real one.
jest.mock('../screen_code', () => {
  const {SCREEN_CODE: actual} = jest.requireActual('../screen_code');
  return {
    SCREEN_CODE: {
      ...actual,
      studyHistory: jest.fn(actual.studyHistory),
      game_2048: jest.fn(actual.game_2048),
    },
  };
});

// Nothing but the error page is loaded ahead: the study history's code is taken when it is drawn.
beforeAll(() => loadScreens(['error_page']));
afterEach(() => jest.restoreAllMocks());

it('a screen whose code fails shows its app bar and a retry, logs it, and draws on a retry', async () => {
  globalThis.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const code = jest.mocked(SCREEN_CODE.studyHistory);
  // Rejects the first load only, so the retry reaches the real loader.
  code.mockRejectedValueOnce(new Error('chunk blocked'));
  await render(<ModuleFrame routes={[{name: 'error_page'}, {name: 'studyHistory'}]} />);

  expect(await screen.findByText('页面加载失败')).toBeTruthy();
  expect(screen.getByText('我的学习记录')).toBeTruthy();
  // React may report the caught error on console.error as well, so only the app's own lines are
  // compared.
  const failures = logged.mock.calls
    .map(parts => parts.join(' '))
    .filter(line => line.startsWith('screen '));
  expect(failures).toEqual(['screen studyHistory: its code failed to load: chunk blocked']);

  await fireEvent.press(screen.getByRole('button', {name: '重试'}));
  // The retry loads the real code now, which can take longer than the default wait.
  expect(
    await screen.findByTestId('study-history-list-skeleton', {}, {timeout: 5000}),
  ).toBeTruthy();
  expect(screen.queryByText('页面加载失败')).toBeNull();
  // One failed load and one retry; drawing again must not ask for the code a third time.
  expect(code).toHaveBeenCalledTimes(2);
});

it('the back button of the stand-in leaves the screen', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(SCREEN_CODE.game_2048).mockRejectedValue(new Error('offline'));
  await render(<ModuleFrame routes={[{name: 'error_page'}, {name: 'game_2048'}]} />);
  expect(await screen.findByText('页面加载失败')).toBeTruthy();
  // The page beneath stays mounted and may match too; the last match belongs to the screen on top.
  await fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  expect(await screen.findByText('引用名称不正确')).toBeTruthy();
  expect(screen.queryByText('页面加载失败')).toBeNull();
});

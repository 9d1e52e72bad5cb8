/*
 * Runs the module's start-up against a fake host and checks what is asked, drawn, stored and
 * logged. A test sets the host's answers first, then takes fresh modules through freshModule, and
 * only then starts the module, either by calling startModule or by rendering the root component.
 * Where iOS and Android differ, the expectations branch on Platform.OS, so the same tests run for
 * both.
 */
import {render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Platform} from 'react-native';

import {fakeHost} from '../../jest/fake_host';

/**
 * The modules come from one registry, so the userInfo and header that a test reads are the very
 * objects that its copy of main fills.
 */
type Fresh = {
  main: typeof import('../main');
  http: typeof import('#/components/http/http_client');
  transport: typeof import('#/components/http/transport_client');
  data: typeof import('../data_init');
};

// Fresh module state (userInfo, headers, the start-up promise) per test, one React for all. The
// screens' code is taken inside the fresh registry too, so that they share its frame.
async function freshModule(): Promise<Fresh> {
  // Filled inside the isolation callback, where the compiler does not follow the assignment; the
  // callback is awaited, so the value is there at the return.
  let fresh: Fresh | undefined;
  // Taken before the isolation starts. A second React inside it would keep its own hook state, and
  // components from the fresh registry would fail under the renderer that the test library uses.
  const outerReact = jest.requireActual('react');
  const outerNative = jest.requireActual('react-native');
  await jest.isolateModulesAsync(async () => {
    jest.doMock('react', () => outerReact);
    jest.doMock('react-native', () => outerNative);
    // These requires must come after both doMock calls, which act only on modules required later.
    fresh = {
      main: require('../main'),
      http: require('#/components/http/http_client'),
      transport: require('#/components/http/transport_client'),
      data: require('../data_init'),
    };
    const screens: typeof import('../screens') = require('../screens');
    const router: typeof import('../router') = require('../router');
    await screens.loadScreens(router.SCREEN_NAMES);
  });
  return fresh!;
}

/**
 * A promise settled from outside, to look at the state while an answer is still due. The executor
 * runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => (resolve = r));
  return {promise, resolve};
}

// Each test loads the whole module afresh, which takes a while on a busy machine.
jest.setTimeout(30000);

/**
 * One value, extra, is a number among strings, so comparing the whole object also shows that no
 * key is dropped and no value turned into text.
 */
const USER = {
  sessionId: 's-1',
  userId: '10001',
  nickname: '林小杉',
  sno: 'LS1',
  avatar: 'http://a/1.png',
  extra: 1,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A default for the Android start; a test can still replace it or make the method fail before it
  // starts the module.
  fakeHost.answers.set('get_channel', {channel: 'huawei', deviceId: 'dev-9'});
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('draws nothing and asks nothing else until the user data arrives, then opens the route', async () => {
    const answer = deferred<string>();
    fakeHost.answers.set('get_user_info', () => answer.promise);
    const {main} = await freshModule();
    const Root = main.main();
    await render(<Root route="aboutme" />);
    // The answer is still pending here, so the root must draw an empty tree.
    expect(screen.toJSON()).toBeNull();
    expect(fakeHost.calls.map(c => c.method)).toEqual(['get_user_info']);
    answer.resolve(JSON.stringify(USER));
    // No screen is called "aboutme", so the text of the error page is the sign that the route was
    // opened.
    expect(await screen.findByText('引用名称不正确')).toBeTruthy();
    // The order counts: the channel is asked for after the user data, and on Android alone.
    const expected =
      Platform.OS === 'android' ? ['get_user_info', 'get_channel'] : ['get_user_info'];
    expect(fakeHost.calls.map(c => c.method)).toEqual(expected);
  });

  it('keeps every key of the user data', async () => {
    fakeHost.answers.set('get_user_info', JSON.stringify(USER));
    const {main, data} = await freshModule();
    await main.startModule();
    expect(data.userInfo).toEqual(USER);
  });

  // An array and a number are valid JSON yet refused, each named in the message. The parser words
  // its own errors differently from engine to engine, so for broken text only the word JSON is
  // matched.
  it.each([
    ['a JSON array', '[1,2]', 'get_user_info answered an array, not a JSON object'],
    ['a JSON number', '42', 'get_user_info answered a number, not a JSON object'],
    ['not JSON', '{oops', expect.stringContaining('JSON')],
    ['a map instead of text', {sessionId: 's'}, 'get_user_info answered a object, not a JSON text'],
  ])('stops on %s: nothing drawn, the failure logged', async (_what, answer, reason) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeHost.answers.set('get_user_info', answer);
    const {main} = await freshModule();
    await render(<main.LsModule route="aboutme" />);
    // Rendering does not hand the failure back, so the test waits for the log line before it looks
    // at the tree.
    await waitFor(() => expect(error).toHaveBeenCalledWith('module start failed:', reason));
    expect(screen.toJSON()).toBeNull();
  });

  it('stops when the host lacks get_user_info', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeHost.failing.add('get_user_info');
    const {main} = await freshModule();
    // A direct caller of startModule gets the rejection as well as the log line.
    await expect(main.startModule()).rejects.toThrow('get_user_info not implemented');
    expect(error).toHaveBeenCalled();
  });

  it('accepts an empty object', async () => {
    fakeHost.answers.set('get_user_info', '{}');
    const {main, data} = await freshModule();
    await main.startModule();
    expect(data.userInfo).toEqual({});
  });
});

describe('common headers', () => {
  it('are the platform’s set', async () => {
    fakeHost.answers.set('get_user_info', '{}');
    const {main, http, transport} = await freshModule();
    await main.startModule();
    const common = {appSign: 'lanshanxuetang', miniAppId: 'com.lanshan.live', terminalType: 'APP'};
    if (Platform.OS === 'ios') {
      expect(http.header).toMatchObject({
        ...common,
        channel: 'appStore',
        osType: 'iOS',
        manufacturer: 'apple',
      });
      // The iOS channel is a constant, so the host is not asked for it.
      expect(fakeHost.callsOf('get_channel')).toEqual([]);
    } else {
      expect(http.header).toMatchObject({
        ...common,
        osType: 'android',
        channel: 'huawei',
        deviceId: 'dev-9',
      });
      expect(typeof http.header.systemVersion).toBe('number');
    }
    expect(http.header.appVersion).toEqual(expect.any(String));
    expect(transport.transportClient.defaults.timeout).toBe(15000);
    // Also read from the client's own defaults, because a header object filled without them would
    // leave its requests without the channel.
    expect(transport.transportClient.defaults.headers.common.channel).toBe(http.header.channel);
  });

  it('stop the start on Android when get_channel fails', async () => {
    fakeHost.answers.set('get_user_info', '{}');
    fakeHost.failing.add('get_channel');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const {main} = await freshModule();
    // On iOS the failing method is not called, so the same set-up must start normally.
    if (Platform.OS === 'android') await expect(main.startModule()).rejects.toThrow('get_channel');
    else await expect(main.startModule()).resolves.toBeUndefined();
  });
});

describe('render errors', () => {
  it('log "flutter 发生了错误" and the details, nothing else', async () => {
    fakeHost.answers.set('get_user_info', '{}');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const {main, data} = await freshModule();
    await main.startModule();
    // Drops what the start itself logged, so that the list below holds the calls of
    // reportRenderError alone.
    error.mockClear();
    data.reportRenderError(new Error('boom'), 'in Row');
    // Two separate calls are expected: the heading, then the error and the component stack joined
    // by a line break.
    expect(error.mock.calls).toEqual([['flutter 发生了错误'], ['Error: boom\nin Row']]);
  });
});

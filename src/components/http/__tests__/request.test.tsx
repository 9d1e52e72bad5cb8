/*
 * Sends requestPost and requestGet through the real client to a Fastify service running in the
 * same process on an in-memory database, and checks what comes back, what is drawn and what is
 * logged. A typical test arms a fault on the service, sends a request, then looks at the result,
 * the rendered toast and overlay, or the parameters the service recorded. The service, userInfo
 * and the console.log spy are shared by the whole file, so the tests rely on the resets in
 * beforeEach. The later groups also call readEnvelope, buildQuery and buildFormBody directly,
 * without a request.
 */
import {act, render, screen, waitFor, within} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import React from 'react';

import {hideLoading, isLoadingShown, LoadingHost} from '#/components/loading';
import {ToastHost, ToastUtil} from '#/components/toast';
import {userInfo} from '#/utils/user_info';

import {createService} from '../../../../dev/service/app';
import {fakeHost} from '../../../../jest/fake_host';
import {readEnvelope} from '../envelope';
import {buildFormBody, buildQuery} from '../form_body';
import {setupHttpClient} from '../http_client';
import {HttpError, HttpResult, requestGet, requestPost} from '../request';
import {transportClient} from '../transport_client';

// The wrapper against the demo service over real HTTP, on a free port.
let service: FastifyInstance;
let base: string;

const SIGNED_IN = {sessionId: 'demo-session-10001', userId: '10001'};
const HEAD = '/user/api/getUserStudyRankingHead';

/**
 * The fault goes in through Fastify's inject, which bypasses both the socket and the client under
 * test, so arming one draws no overlay or toast of its own.
 */
async function arm(path: string, fault: object, times = 1): Promise<void> {
  await service.inject({method: 'POST', url: '/__faults', payload: {path, fault, times}});
}

/**
 * Gives one parameter record per logged request to the path. Callers take the first entry as their
 * own request, which holds only because beforeEach empties the log.
 */
async function loggedParams(path: string): Promise<Record<string, unknown>[]> {
  const reply = await service.inject({
    method: 'GET',
    url: `/__log?path=${encodeURIComponent(path)}`,
  });
  return (reply.json() as {entries: {params: Record<string, unknown>}[]}).entries.map(
    e => e.params,
  );
}

beforeAll(async () => {
  service = await createService({dbPath: ':memory:'});
  // Port 0 lets the system pick the port, so the address is known only once listen has resolved.
  base = await service.listen({port: 0, host: '127.0.0.1'});
  fakeHost.answers.set('get_channel', {channel: 'c', deviceId: 'd'});
  // The spy keeps the output quiet and also records the calls that the log tests read back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setupHttpClient();
  transportClient.defaults.baseURL = `${base}/`;
});

afterAll(async () => {
  await service.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  // Puts back just these two keys, in place on the shared object: one test overwrites sessionId
  // and another deletes every key of userInfo.
  Object.assign(userInfo, SIGNED_IN);
  fakeHost.answers.set('get_channel', {channel: 'c', deviceId: 'd'});
  // A fault that an earlier test armed but did not use up would otherwise hit the next request to
  // that path, and old log entries would spoil the counts and the first-entry lookups.
  await service.inject({method: 'DELETE', url: '/__faults'});
  await service.inject({method: 'DELETE', url: '/__log'});
  await render(
    <ToastHost>
      <LoadingHost />
    </ToastHost>,
  );
});

afterEach(() => {
  // A test may end with a toast or the overlay still showing; closing both here keeps them from
  // being taken for the next test's.
  hideLoading();
  ToastUtil.dismissAll();
});

/** The toast's text as drawn, or null with none on screen. */
function drawnToast(): string | null {
  const toast = screen.queryByTestId('toast');
  // The pattern matches any non-empty text, and getByText throws on more than one match, so this
  // expects the toast to hold a single text whose child is a plain string.
  return toast ? (within(toast).getByText(/./).props.children as string) : null;
}

/**
 * The toast on screen reads `expected`, once the host has drawn what it was told; for none, after
 * the host has had the time to draw one that was asked for.
 */
async function expectToast(expected: string | null): Promise<void> {
  // A toast that should come can be polled for, but one that should stay away cannot: waitFor
  // would succeed on its first look, before a late toast is drawn. Absence is therefore checked
  // after a fixed 50 ms.
  if (expected !== null) {
    await waitFor(() => expect(drawnToast()).toBe(expected));
    return;
  }
  await act(async () => void (await new Promise(resolve => setTimeout(resolve, 50))));
  expect(drawnToast()).toBeNull();
}

describe('requestPost', () => {
  it('gives the whole body on success with an empty message, and no toast', async () => {
    // The request draws the overlay and may draw the toast: it runs inside act like an event.
    const result = await act(() => requestPost(HEAD));
    expect(result).toBeInstanceOf(HttpResult);
    expect(result.code).toBe(0);
    expect(result.data.state).toEqual({code: '0', msg: ''});
    expect(result.data).toHaveProperty('data');
    await expectToast(null);
  });

  // A refusal by the service is an answer, not a failure: the promise resolves with the code and
  // message in both rows, and showError decides only whether the message is drawn.
  it.each([
    [true, '登录已过期，请重新登录'],
    [false, null],
  ])(
    'on a non-zero code with showError %p hands the result over, toast %p',
    async (showError, toast) => {
      // No fault is armed here; the service itself refuses this session and supplies the message.
      userInfo.sessionId = 'expired';
      const result = await act(() => requestPost(HEAD, {showError}));
      expect(result.code).not.toBe(0);
      expect(result.msg).toBe('登录已过期，请重新登录');
      await expectToast(toast);
    },
  );

  // The first row gets through the transport and fails in readEnvelope, which takes the code only
  // as a text and throws a TypeError. The other three end as an HttpError.
  it.each([
    ['"code" as a JSON number', {wrongJsonType: 'code'}, TypeError],
    ['HTTP 500', {status: 500}, HttpError],
    ['a body that is not JSON', {nonJson: true}, HttpError],
    ['a reset connection', {reset: true}, HttpError],
  ])('fails on %s with no toast and no overlay', async (_name, fault, errorClass) => {
    await arm(HEAD, fault);
    await expect(requestPost(HEAD)).rejects.toBeInstanceOf(errorClass);
    await expectToast(null);
    expect(isLoadingShown()).toBe(false);
  });

  it('fails a reply without "state" with the plain message', async () => {
    // Turning the rejection into a value lets both its class and its message be checked. Should
    // the request succeed, the HttpResult would fail the instance check.
    const failure = await requestGet('/__faults').catch(e => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.message).toBe('code: RequestErrorType.RESPONSE_ERROR_CODE');
  });

  it('lets a caller parameter replace the user’s and leaves out parameters without a value', async () => {
    // The caller's 10002 must win over the 10001 in userInfo. The null seqno is dropped by
    // buildFormBody, so the service should not see even its key.
    await requestPost('/lecturer/api/rewardLecturerList', {param: {userId: '10002', seqno: null}});
    const [params] = await loggedParams('/lecturer/api/rewardLecturerList');
    expect(params).toMatchObject({userId: '10002', appSign: 'lanshanxuetang'});
    expect(params).not.toHaveProperty('seqno');
  });

  it('sends form texts exactly as they were typed, line breaks and all', async () => {
    // 41 characters of which 20 are line breaks; each one doubled would make 61, over the limit.
    const signature = Array.from({length: 21}, (_, i) => String.fromCharCode(0x61 + i)).join('\n');
    // The nickname holds a lone carriage return, which a FormData body would send as "\r\n"; the
    // hand-written form has to carry it unchanged.
    const fields = {avatar: 'https://a/b.png', nickname: '林\r杉', signature};
    const result = await requestPost('user/api/update', {param: fields});
    expect(result.code).toBe(0);
    expect(result.data.data).toMatchObject({signature});
    const [params] = await loggedParams('user/api/update');
    expect(params).toMatchObject({...fields, userId: '10001', appSign: 'lanshanxuetang'});
  });

  it('reaches the same address with or without a leading slash', async () => {
    await requestPost('user/api/getUserStudyRankingHead');
    await requestPost('/user/api/getUserStudyRankingHead');
    // Both spellings must be logged under the one path, hence two entries.
    expect(await loggedParams(HEAD)).toHaveLength(2);
  });

  it('shows the overlay while a slow request runs and hides it at the end', async () => {
    await arm(HEAD, {delayMs: 400});
    // Not awaited yet: the reply is held for 400 ms and the screen is examined at about 200 ms,
    // when the overlay should be up and the request still running.
    const pending = requestPost(HEAD);
    await act(async () => void (await new Promise(r => setTimeout(r, 200))));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => void (await pending));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('leaves no overlay behind when the request ends before two frames, and none without showLoading', async () => {
    await arm(HEAD, {status: 500});
    await requestPost(HEAD).catch(() => undefined);
    await requestPost(HEAD, {showLoading: false});
    // Gives an overlay that was still waiting to appear the time to do so; a check right after the
    // requests could pass too early.
    await act(async () => void (await new Promise(r => setTimeout(r, 100))));
    expect(isLoadingShown()).toBe(false);
  });

  it('logs the request with the session masked', async () => {
    const log = console.log as jest.Mock;
    // Drops the recorded calls but keeps the silent implementation, so only this request's output
    // is searched.
    log.mockClear();
    // The session travels twice, as the user's own parameter and as the value of an unrelated
    // field, so masking by the field name alone would not pass.
    await requestPost(HEAD, {param: {note: SIGNED_IN.sessionId}});
    const text = log.mock.calls.map(c => c.join(' ')).join('\n');
    expect(text).toContain('getUserStudyRankingHead');
    expect(text).not.toContain(SIGNED_IN.sessionId);
  });

  describe('the log', () => {
    /** The request's box: from its title to the box's end. */
    async function requestBox(send: () => Promise<unknown>): Promise<string> {
      const log = console.log as jest.Mock;
      log.mockClear();
      await send();
      const text = log.mock.calls.map(c => c.join(' ')).join('\n');
      // The class [^] also matches line breaks, and the lazy repeat stops at the first closing
      // corner, which keeps later boxes out of the text.
      const box = /║ Request ║[^]*?╚/.exec(text);
      expect(box).not.toBeNull();
      return box![0];
    }

    it('lists the form fields that are sent and none that are not', async () => {
      // With userInfo empty there is no sessionId or userId to send, so the box must leave them
      // out just as it does the undefined seqno.
      for (const key of Object.keys(userInfo)) delete userInfo[key];
      const box = await requestBox(() =>
        requestPost('im/group/api/memberList', {
          param: {groupId: 'g1', limit: 20, seqno: undefined},
          showError: false,
        }),
      );
      expect(box).not.toContain('undefined');
      expect(box).not.toMatch(/sessionId|userId|seqno/);
      expect(box).toMatch(/╟─ Body\n║ appSign: lanshanxuetang\n║ groupId: g1\n║ limit: 20\n/);
    });

    it('shows a GET’s query, with no body', async () => {
      const box = await requestBox(() =>
        requestGet('/config/api/getLsHallOfFame', {param: {q: 'a b&c'}}),
      );
      expect(box).not.toContain('Body');
      // The session appears only as asterisks, while q is listed as readable text and not in its
      // percent-encoded form.
      expect(box).toMatch(
        /╟─ Query\n║ sessionId: \*+\n║ userId: 10001\n║ appSign: lanshanxuetang\n║ q: a b&c\n/,
      );
    });
  });
});

describe('the envelope', () => {
  const PLAIN = 'code: RequestErrorType.RESPONSE_ERROR_CODE';

  it.each([
    ['no "state"', {data: {}}],
    ['"state": null', {state: null, data: {}}],
  ])('%s fails with the plain message', (_what, body) => {
    expect(() => readEnvelope(body)).toThrow(HttpError);
    // The anchors matter: HttpError.of appends a description when it is given a transport error,
    // and an unanchored pattern would accept that longer message too.
    expect(() => readEnvelope(body)).toThrow(new RegExp(`^${PLAIN}$`));
  });

  it.each([
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
    [' 0000000000000000000000001001 ', 1001],
    ['+7', 7],
  ])('takes the code %j', (code, expected) => {
    // The padded code is far longer than the 16 digits of the limit, but it is trimmed and its
    // leading zeros are stripped before the lengths are compared, leaving 1001. The first two rows
    // sit exactly on the limit, which is included.
    expect(readEnvelope({state: {code, msg: ''}}).code).toBe(expected);
  });

  // Beyond 2^53 a number no longer holds the code that was sent: 9007199254740993 would read as
  // 9007199254740992.
  it.each([
    '9007199254740992',
    '9007199254740993',
    '-9007199254740993',
    '9223372036854775807',
    '99999999999999999999',
  ])('refuses the code %j, beyond the exact integers, as a format error', async code => {
    // The 16-digit codes are as long as the limit and lose the text comparison, as ...992 sorts
    // after ...991; the longer ones are refused on length alone.
    expect(() => readEnvelope({state: {code, msg: 'x'}})).toThrow(SyntaxError);
    await expectToast(null);
  });

  it('fails a request whose code is beyond the exact integers, with no toast', async () => {
    await arm(HEAD, {code: '9007199254740993', msg: '出错了'});
    // The SyntaxError from readEnvelope reaches the caller as it is, not wrapped in an HttpError,
    // and the message sent along with the code is not shown.
    await expect(requestPost(HEAD)).rejects.toThrow(SyntaxError);
    await expectToast(null);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('requestGet', () => {
  it('sends the user parameters and the caller’s in the query', async () => {
    // Left unencoded, the ampersand would end q after "a b" and start a second parameter named c.
    const result = await requestGet('/config/api/getLsHallOfFame', {param: {q: 'a b&c'}});
    expect(result.code).toBe(0);
    const [params] = await loggedParams('/config/api/getLsHallOfFame');
    expect(params).toMatchObject({q: 'a b&c', userId: '10001', appSign: 'lanshanxuetang'});
  });
});

describe('bodies', () => {
  const params = {sessionId: undefined, userId: null, appSign: 'x', n: 3, t: '林 &'};

  it('write a parameter without a value as the bare key in a query', () => {
    expect(buildQuery(params)).toBe(
      `sessionId&userId&appSign=x&n=3&t=${encodeURIComponent('林 &')}`,
    );
  });

  it('leave a parameter without a value out of a form, and write the others as text fields', async () => {
    // The quote in the last name is written as %22 in the part's header, and the parser gives it
    // back as a quote. The lone "\n" in note must survive next to the "\r\n".
    const {body, contentType} = buildFormBody({...params, note: 'a\nb\r\n', 'x"y': 1});
    // Read back by the runtime's own multipart parser; the RN typings do not describe its FormData.
    const form = (await new Response(body, {
      headers: {'content-type': contentType},
    }).formData()) as unknown as {keys(): Iterable<string>; values(): Iterable<unknown>};
    expect([...form.keys()]).toEqual(['appSign', 'n', 't', 'note', 'x"y']);
    expect([...form.values()]).toEqual(['x', '3', '林 &', 'a\nb\r\n', '1']);
  });

  it('never lets a value end its part early', () => {
    const sneaky = `--${'x'.repeat(40)}`;
    const {body, contentType} = buildFormBody({a: sneaky});
    const boundary = contentType.split('boundary=')[1]!;
    // One field gives one opening and one closing delimiter, so the split yields three pieces; a
    // value containing the delimiter would add a fourth.
    expect(body.split(`--${boundary}`)).toHaveLength(3);
  });
});

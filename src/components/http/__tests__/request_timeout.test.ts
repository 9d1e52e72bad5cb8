/*
 * Checks that requestPost gives up on a silent server exactly at HTTP_TIMEOUT_MS. The server's
 * handler only calls `arrived`, which the test replaces with a promise's resolver, so the fake
 * clock starts moving once the request has reached the server.
 */
import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';

import {userInfo} from '#/data_init';

import {fakeHost} from '../../../../jest/fake_host';
import {setupHttpClient} from '../http_client';
import {HttpError, requestPost} from '../request';
import {HTTP_TIMEOUT_MS, transportClient} from '../transport_client';

// A service that takes every request and never answers: only the client's time-out ends the wait,
// on fake timers (the sockets stay real).
let server: Server;
let arrived: () => void = () => undefined;

beforeAll(async () => {
  server = createServer(() => arrived());
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  fakeHost.answers.set('get_channel', {channel: 'c', deviceId: 'd'});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setupHttpClient();
  transportClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  Object.assign(userInfo, {sessionId: 'demo-session-10001', userId: '10001'});
});

afterAll(async () => {
  jest.useRealTimers();
  // The request was never answered, so its connection may still be open, and server.close waits
  // for open connections to end.
  server.closeAllConnections();
  await new Promise(done => server.close(done));
  jest.restoreAllMocks();
});

it('fails a request as a time-out after 15 s, and not before', async () => {
  // These three stay real because Node's socket and stream work depends on them; faked, the
  // request might never arrive.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  const reached = new Promise<void>(done => (arrived = done));
  let settled = false;
  const failure = requestPost('/user/api/getUserStudyRankingHead', {showLoading: false}).then(
    () => new Error('answered'),
    (error: unknown) => error,
  );
  void failure.finally(() => (settled = true));
  await reached;
  // Stops one millisecond short, where the request must still be pending; the next single
  // millisecond has to end it.
  await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  const error = await failure;
  expect(error).toBeInstanceOf(HttpError);
  expect((error as HttpError).message).toMatch(
    /^code: RequestErrorType.RESPONSE_ERROR_CODE .*timeout/i,
  );
}, 5000);

/*
 * Drives transportClient against a small local server to pin down how it treats redirects and
 * which content types it decodes as JSON. `answer` picks the reply from the address: a redirect
 * with the requested status, a JSON text under the requested content type, an endless loop, or,
 * for the rest, an echo that is also recorded in `arrived`. An empty `arrived` therefore shows
 * that a redirect was not followed. One group replaces the global fetch to imitate platforms that
 * hide redirects.
 */
import {createServer, type IncomingMessage, type Server, type ServerResponse} from 'node:http';
import type {AddressInfo} from 'node:net';

import {TransportError} from '../http_types';
import {transportClient} from '../transport_client';

// The client over real HTTP against a server that redirects.
let server: Server;
let base: string;
/** What reached the redirect's target: method and body of each request. */
let arrived: {method: string; body: string}[];

function bodyOf(request: IncomingMessage): Promise<string> {
  return new Promise(resolve => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', chunk => (text += chunk));
    request.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer((request, response) => void answer(request, response));
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  transportClient.defaults.baseURL = base;
  transportClient.defaults.timeout = 5000;
});

async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  // The body is read to its end before any reply, so the echo and the record hold the complete
  // text.
  const body = await bodyOf(request);
  const redirect = /^\/redirect\/(\d+)$/.exec(request.url ?? '');
  if (redirect) {
    response.writeHead(Number(redirect[1]), {location: '/target'}).end();
    return;
  }
  const typed = /^\/typed\?(.*)$/.exec(request.url ?? '');
  if (typed) {
    // The body is the same for each type, so the content type alone decides whether the client
    // decodes it.
    response
      .writeHead(200, {'content-type': decodeURIComponent(typed[1]!)})
      .end('{"state":{"code":"0","msg":""}}');
    return;
  }
  if (request.url === '/loop') {
    response.writeHead(307, {location: '/loop'}).end();
    return;
  }
  arrived.push({method: request.method ?? '', body});
  response
    .writeHead(200, {'content-type': 'application/json'})
    .end(JSON.stringify({state: {code: '0', msg: ''}, method: request.method, body}));
}

afterAll(() => new Promise(resolve => server.close(resolve)));

beforeEach(() => {
  // A fresh array per test, as the assertions compare the whole list.
  arrived = [];
});

describe('a redirected POST', () => {
  it.each([301, 302, 303])(
    'fails after a %i, which would send it again without its form',
    async status => {
      const failure = await transportClient.post(`redirect/${status}`, 'form').catch(e => e);
      expect(failure).toBeInstanceOf(TransportError);
      // The error still carries the redirect's own response, so a caller can tell which status
      // stopped the request.
      expect(failure.response?.status).toBe(status);
      expect(arrived).toEqual([]);
    },
  );

  it.each([307, 308])('follows a %i with its method and body', async status => {
    // These two statuses require the method and body to be kept, so the form arrives whole at the
    // target and exactly once.
    const response = await transportClient.post(`redirect/${status}`, 'form', {
      headers: {'content-type': 'text/plain'},
    });
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({method: 'POST', body: 'form'});
    expect(arrived).toEqual([{method: 'POST', body: 'form'}]);
  });

  it('gives up on a redirect that never ends', async () => {
    // The server answers each hop with the same redirect, so it is up to the client to end the
    // chain.
    await expect(transportClient.post('loop', 'form')).rejects.toBeInstanceOf(TransportError);
  });
});

it('lets a GET follow any redirect', async () => {
  // A GET has no form to lose, so even a 302, which stops a POST, is followed to the target.
  const response = await transportClient.get('redirect/302');
  expect(response.data).toMatchObject({method: 'GET'});
});

describe('where the platform hides the redirect', () => {
  // Kept so that the stub set inside a test can be taken out again; the tests after this group
  // need the real network.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // A browser answers a manual redirect as an opaque one; React Native follows on its own and
  // only the answer's address tells.
  it.each([
    ['an opaque redirect', {type: 'opaqueredirect', status: 0, url: ''}],
    ['an answer from another address', {type: 'default', status: 200, url: `${base}elsewhere`}],
  ])('a POST fails on %s', async (_what, reply) => {
    // Both stubs report `redirected: false`, so the client has to judge by the reply's type or its
    // address.
    global.fetch = jest.fn(async () => ({
      ...reply,
      redirected: false,
      headers: new Headers({'content-type': 'application/json'}),
      // A well-formed envelope under a JSON type: the body gives no ground for failing, so the
      // rejection has to come from the redirect check.
      text: async () => '{"state":{"code":"1001","msg":"登录已过期"}}',
    })) as unknown as typeof fetch;
    await expect(transportClient.post('user/api/update', 'form')).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});

// Only a reply of a JSON type is decoded; JSON text of another type stays text (and so fails).
it.each([
  ['application/json; charset=utf-8', true],
  ['application/vnd.api+json', true],
  ['Application/JSON', true],
  ['text/json', true],
  ['text/json;charset=UTF-8', true],
  [' TEXT/JSON ; charset=utf-8', true],
  ['text/vnd.x+json', false],
  ['text/javascript', false],
  ['text/plain; charset=utf-8', false],
  ['text/html', false],
  ['application/jsonp', false],
])('decodes a reply of type %j: %p', async (type, decoded) => {
  // The type contains characters such as ";", "=" and spaces, so it is encoded here and decoded
  // again by the server.
  const {data} = await transportClient.get(`typed?${encodeURIComponent(type)}`);
  if (decoded) expect(data).toEqual({state: {code: '0', msg: ''}});
  else expect(data).toBe('{"state":{"code":"0","msg":""}}');
});

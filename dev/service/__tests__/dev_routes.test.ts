/*
 * Drives a development service through its control routes for faults, request log and reset, and
 * checks how they change ordinary API answers; pictures, uploads, CORS and the database file are
 * covered too. A fresh service is put in `app` before each test and closed after it, so armed
 * faults and log entries start out empty. Where a socket does not matter, requests are injected
 * straight into Fastify. The group over real HTTP listens on a port instead, because destroyed,
 * aborted and stalled connections need one. The database group starts services of its own on
 * temporary files to see what a second start finds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type {FastifyInstance} from 'fastify';

import {createService} from '../app';
import {LEARNER, newService, post, rows, walkPages} from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newService();
});
// One test below closes `app` itself, so this hook may close a service that is closed already;
// that second close has to go through without an error.
afterEach(() => app.close());

/**
 * Takes `unknown` so that malformed bodies can be sent as well. Callers that ignore the returned
 * status learn of a refused fault only through their later assertions.
 */
const armFault = async (body: unknown) => {
  const res = await app.inject({method: 'POST', url: '/__faults', payload: body as object});
  return {status: res.statusCode, body: res.json()};
};
/**
 * The helper adds the learner's session, user and app fields to the body, as the logged parameters
 * further down show; only the group id is given here.
 */
const info = () => post(app, 'im/group/api/info', {groupId: '900001'});

describe('faults', () => {
  test.each([
    [
      'code and msg',
      {code: '1001', msg: '登录已过期'},
      200,
      '{"state":{"code":"1001","msg":"登录已过期"}}',
    ],
    ['HTTP status', {status: 500}, 500, '{"state":{"code":"500","msg":"HTTP 500"}}'],
    [
      'HTTP status with msg',
      {status: 404, msg: 'gone'},
      404,
      '{"state":{"code":"404","msg":"gone"}}',
    ],
  ])('%s replaces the answer', async (_, fault, status, raw) => {
    // Without `times` the fault stays armed for every later request to this path.
    await armFault({path: 'im/group/api/info', fault});
    const reply = await info();
    expect(reply.status).toBe(status);
    // Comparing the raw text also pins the key order and the absence of a `data` key. A bare
    // {status: 500} has to fill in both fields by itself: code "500" as text and the message "HTTP
    // 500".
    expect(reply.raw).toBe(raw);
  });

  test('nonJson answers HTTP 200 with an HTML body', async () => {
    await armFault({path: 'im/group/api/info', fault: {nonJson: true}});
    // Injected directly because the content type and the unparsed body are needed; the learner
    // fields must then be spread in by hand.
    const res = await app.inject({
      method: 'POST',
      url: '/im/group/api/info',
      payload: {...LEARNER, groupId: '900001'},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  test('wrongJsonType makes the code a number, or the payload numbers texts', async () => {
    // One request uses this fault up, so the next arming on the same path starts from normal
    // answers.
    await armFault({path: 'im/group/api/info', fault: {wrongJsonType: true}, times: 1});
    const codeAsNumber = JSON.parse((await info()).raw);
    // With `true` just the envelope changes: code '0' becomes the number 0, while memberCnt stays
    // the number 10000.
    expect(codeAsNumber.state.code).toBe(0);
    expect(codeAsNumber.data.memberCnt).toBe(10000);
    await armFault({path: '/im/group/api/info', fault: {wrongJsonType: 'data'}, times: 1});
    const dataFlipped = JSON.parse((await info()).raw);
    // With 'data' it is the other way round: the code stays the text '0', and the number 10000
    // inside the payload becomes '10000'.
    expect(dataFlipped.state.code).toBe('0');
    expect(dataFlipped.data.memberCnt).toBe('10000');
    expect(dataFlipped.data.role).toBe('2');
    await armFault({
      path: '/config/api/querySelectImgList',
      fault: {wrongJsonType: 'data'},
      times: 1,
    });
    // A payload made of texts is flipped the opposite way, so the list of URLs arrives as numbers.
    // JSON cannot carry NaN, so these have to be real numbers.
    const urls = JSON.parse(
      (await post(app, '/config/api/querySelectImgList', {bizKey: 0})).raw,
    ).data;
    expect(urls.every((u: unknown) => typeof u === 'number')).toBe(true);
  });

  test('delayMs holds the answer back and then answers normally', async () => {
    await armFault({path: '/im/group/api/info', fault: {delayMs: 250}});
    const started = Date.now();
    const reply = await info();
    // Ten milliseconds of slack below the armed 250, since a timer and the wall clock need not
    // agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(reply.code).toBe('0');
  });

  test('times counts the faulted requests; paths match with or without the slash; DELETE clears', async () => {
    // Armed with a leading slash but requested without one. Two requests use up the count, and the
    // third gets the normal code '0'.
    await armFault({path: '/im/group/api/info', fault: {code: '7'}, times: 2});
    expect((await info()).code).toBe('7');
    expect((await info()).code).toBe('7');
    expect((await info()).code).toBe('0');
    await armFault({path: 'im/group/api/info', fault: {code: '8'}});
    const listed = await app.inject({method: 'GET', url: '/__faults'});
    // The used-up fault with code '7' is gone from the list. A `times` that was left out is listed
    // as null and means no limit, which the three requests in the loop confirm.
    expect(listed.json().faults).toEqual([
      {path: 'im/group/api/info', fault: {code: '8'}, times: null},
    ]);
    for (let i = 0; i < 3; i++) expect((await info()).code).toBe('8');
    await app.inject({method: 'DELETE', url: '/__faults'});
    expect((await info()).code).toBe('0');
  });

  test('a fault on one path leaves the others alone', async () => {
    await armFault({path: '/lecturer/api/thanks', fault: {code: '50000', msg: 'used up'}});
    expect((await post(app, '/lecturer/api/thanks', {lecCode: 'L0001'})).code).toBe('50000');
    expect((await info()).code).toBe('0');
  });

  // Each body sits in an array of its own because test.each spreads a row into arguments. The
  // cases cover a missing and an empty path, a status given as text, a code given as a number, an
  // unknown wrongJsonType, and an empty fault with a count of zero. Note the opposite types:
  // `status` is a number, `code` a text.
  test.each([
    [{fault: {code: '1'}}],
    [{path: '', fault: {code: '1'}}],
    [{path: '/a', fault: {status: 'x'}}],
    [{path: '/a', fault: {code: 1}}],
    [{path: '/a', fault: {wrongJsonType: 'both'}}],
    [{path: '/a', fault: {}, times: 0}],
  ])('a malformed fault %j is refused with 400', async body => {
    expect((await armFault(body)).status).toBe(400);
  });
});

describe('request log', () => {
  test('records path, parameters with the session masked, status and code', async () => {
    await info();
    await post(app, 'im/group/api/info', {groupId: '1'});
    await armFault({path: '/im/group/api/exit', fault: {status: 503}, times: 1});
    await post(app, 'im/group/api/exit', {groupId: '900003'});
    const entries = (await app.inject({method: 'GET', url: '/__log'})).json().entries;
    // Entries come oldest first. The exact match also shows that arming the fault left no entry,
    // so control requests stay out of the log. A faulted answer is logged with what the client
    // received, here 503.
    expect(
      entries.map((e: {path: string; code: string; status: number}) => [e.path, e.status, e.code]),
    ).toEqual([
      ['im/group/api/info', 200, '0'],
      ['im/group/api/info', 200, '3007'],
      ['im/group/api/exit', 503, '503'],
    ]);
    // Only the session is masked; the other parameters are logged in full, including those the
    // helper added.
    expect(entries[0].params).toEqual({
      sessionId: 'demo****',
      userId: '10001',
      appSign: 'lanshanxuetang',
      groupId: '900001',
    });
    // Searches the whole log, not just `params`, so the full session id may not turn up in any
    // other field either.
    expect(JSON.stringify(entries)).not.toContain(LEARNER.sessionId);
    expect(typeof entries[0].at).toBe('string');
    // The filter is given with a leading slash although entries store the path without one; both
    // forms have to match.
    const filtered = (
      await app.inject({method: 'GET', url: '/__log?path=/im/group/api/exit'})
    ).json().entries;
    expect(filtered).toHaveLength(1);
  });
});

describe('reset', () => {
  test('seeds again and clears faults and log', async () => {
    // Changes seeded data first, so that the relation 'both' found after the reset can only come
    // from seeding again.
    await post(app, '/userRelation/api/unFollow', {targetUserId: '10003'});
    await armFault({path: '/im/group/api/info', fault: {code: '9'}});
    expect((await app.inject({method: 'POST', url: '/__reset'})).statusCode).toBe(200);
    // The list is paged, and 10003 may be on any page, so all pages are walked, each asked for
    // with the `seqno` of the last row before it.
    const following = await walkPages(
      async seqno => rows(await post(app, '/userRelation/api/followingList', {seqno})),
      last => last.seqno,
    );
    expect(following.flat().find(p => p.userId === '10003')?.relation).toBe('both');
    expect((await info()).code).toBe('0');
    const paths = (await app.inject({method: 'GET', url: '/__log'}))
      .json()
      .entries.map((e: {path: string}) => e.path);
    // The list requests made after the reset are logged too, so this checks that the old entry is
    // gone and the newest is last, not the exact log.
    expect(paths).not.toContain('userRelation/api/unFollow');
    expect(paths[paths.length - 1]).toBe('im/group/api/info');
  });
});

describe('pictures', () => {
  test.each([
    'avatar/10001',
    'group/900001',
    'banner/1',
    'cover/3',
    'background/2',
    'sku/3',
    'tag/iron',
  ])('%s is a PNG', async picture => {
    const res = await app.inject({method: 'GET', url: `/pictures/${picture}.png`});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The first eight bytes must be the fixed PNG signature, so a text or error body sent under
    // the image content type would fail here.
    expect(res.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  test('unknown kinds and malformed ids are 404', async () => {
    // Three different misses: a kind that does not exist, an id whose encoded slash decodes to a
    // path leading upwards, and an upload that was never stored.
    for (const url of [
      '/pictures/nothing/1.png',
      '/pictures/avatar/..%2Fx.png',
      '/pictures/uploads/none.png',
    ]) {
      expect((await app.inject({method: 'GET', url})).statusCode).toBe(404);
    }
  });

  test('picture URLs in replies point at this service', async () => {
    // Nothing listens on port 3999. The host in the picture URL is taken from the request's Host
    // header, so a client gets URLs it can reach under the name it used.
    const res = await app.inject({
      method: 'POST',
      url: '/im/group/api/info',
      payload: {...LEARNER, groupId: '900001'},
      headers: {host: 'localhost:3999'},
    });
    expect(res.json().data.faceUrl).toBe('http://localhost:3999/pictures/group/900001.png');
  });
});

describe('over real HTTP', () => {
  let base = '';
  beforeEach(async () => {
    // Runs after the outer hook, so `app` is already built. Port 0 lets the system choose a free
    // port, which is why `base` must be read back for each test.
    await app.listen({port: 0, host: '127.0.0.1'});
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    base = `http://127.0.0.1:${address.port}`;
  });

  // No content type may be set by callers: fetch derives it from the FormData, including the
  // boundary the server needs. Form values are texts, so numbers are sent as '5'.
  const multipart = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return form;
  };

  test('multipart form bodies are read like the module sends them', async () => {
    const res = await fetch(`${base}/im/group/api/memberList`, {
      method: 'POST',
      body: multipart({...LEARNER, groupId: '900001', limit: '5', seqno: '2'}),
    });
    const body = await res.json();
    expect(body.state.code).toBe('0');
    // `seqno` is exclusive: after 2, with a limit of 5, the members 3 to 7 follow.
    expect(body.data.map((m: {msgSeq: number}) => m.msgSeq)).toEqual([3, 4, 5, 6, 7]);
  });

  test('reset destroys the connection, and the log shows it', async () => {
    await fetch(`${base}/__faults`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({path: '/im/group/api/info', fault: {reset: true}, times: 1}),
    });
    // fetch rejects only when no answer arrives; an HTTP error status would resolve and fail this
    // check.
    await expect(
      fetch(`${base}/im/group/api/info`, {
        method: 'POST',
        body: multipart({...LEARNER, groupId: '900001'}),
      }),
    ).rejects.toThrow();
    const again = await fetch(`${base}/im/group/api/info`, {
      method: 'POST',
      body: multipart({...LEARNER, groupId: '900001'}),
    });
    expect((await again.json()).state.code).toBe('0');
    const entries = (await (await fetch(`${base}/__log`)).json()).entries;
    // No answer was sent, so there is no HTTP status to log: 0 and the word 'reset' stand in its
    // place.
    expect(entries[0]).toMatchObject({path: 'im/group/api/info', status: 0, code: 'reset'});
  });

  // Headers sent, body never: the answer to a picture that a client must give up on by itself.
  test.each([
    ['its own path', 'pictures/avatar/10001.png'],
    ['its kind', 'pictures/avatar'],
    ['every picture', 'pictures'],
  ])('a stall armed on %s holds a picture until the client gives up', async (_, path) => {
    await fetch(`${base}/__faults`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({path, fault: {stall: true}}),
    });
    const controller = new AbortController();
    // The query string plays no part in matching, since the armed paths have none. This await
    // finishes because the headers do arrive.
    const stalled = await fetch(`${base}/pictures/avatar/10001.png?_attempt=1`, {
      signal: controller.signal,
    });
    expect(stalled.status).toBe(200);
    expect(stalled.headers.get('content-type')).toBe('image/png');
    const body = stalled.arrayBuffer();
    // Reading the body must lose against a 300 ms timer. The same promise is kept, so that the
    // abort below can be seen to reject it.
    const outcome = await Promise.race([
      body.then(() => 'body'),
      new Promise(done => setTimeout(() => done('still waiting'), 300)),
    ]);
    expect(outcome).toBe('still waiting');
    controller.abort();
    await expect(body).rejects.toThrow();
    // A fault on 'pictures' covers the group pictures as well, so reading one there would never
    // end. The two narrower paths must leave other kinds alone.
    if (path !== 'pictures') {
      const otherKind = await fetch(`${base}/pictures/group/900001.png`);
      expect((await otherKind.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
    // Once cleared, the picture comes whole.
    await fetch(`${base}/__faults`, {method: 'DELETE'});
    const healthy = await fetch(`${base}/pictures/avatar/10001.png`);
    expect((await healthy.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  test('a stalled answer still open does not keep the service from closing', async () => {
    await fetch(`${base}/__faults`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({path: 'im/group/api/info', fault: {stall: true}}),
    });
    const stalled = await fetch(`${base}/im/group/api/info`, {method: 'POST'});
    expect(stalled.headers.get('content-type')).toMatch(/^application\/json/);
    // Reading starts before the close, so the body is pending when the service shuts down. If
    // closing waited for open answers, the next line would hang until the test timed out.
    const body = stalled.text();
    await app.close();
    await expect(body).rejects.toThrow();
  });

  test('an uploaded picture is served at the answered URL, from a file field or a data URL', async () => {
    // A picture from the service itself serves as the upload, so the bytes can be compared exactly
    // afterwards.
    const png = (await (
      await fetch(`${base}/pictures/avatar/10001.png`)
    ).arrayBuffer()) as ArrayBuffer;
    const form = new FormData();
    form.append('file', new Blob([png], {type: 'image/png'}), 'crop.png');
    const fromFile = await (
      await fetch(`${base}/upload/image`, {method: 'POST', body: form})
    ).json();
    expect(fromFile.url).toMatch(new RegExp(`^${base}/pictures/uploads/\\w+\\.png$`));
    const served = Buffer.from(await (await fetch(fromFile.url)).arrayBuffer());
    expect(served.equals(Buffer.from(png))).toBe(true);
    const dataUrl = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
    const fromDataUrl = await (
      await fetch(`${base}/upload/image`, {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: JSON.stringify({dataUrl}),
      })
    ).json();
    // The same bytes sent again get a new URL, so names are not derived from the content alone.
    expect(fromDataUrl.url).not.toBe(fromFile.url);
    const notPicture = new FormData();
    notPicture.append('file', new Blob(['hello'], {type: 'text/plain'}), 'a.txt');
    expect((await fetch(`${base}/upload/image`, {method: 'POST', body: notPicture})).status).toBe(
      400,
    );
  });

  test('CORS admits local origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${base}/im/group/api/info`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'appsign,osType',
        },
      });
    const local = await preflight('http://localhost:3000');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/appsign/i);
    expect(
      (await preflight('http://127.0.0.1:5173')).headers.get('access-control-allow-origin'),
    ).toBe('http://127.0.0.1:5173');
    // A foreign origin is refused by leaving the header out, not by an error status; the browser
    // then blocks the call.
    expect(
      (await preflight('https://example.com')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});

describe('database file', () => {
  test('is created and seeded on first start and kept on the next', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-service-'));
    // The 'nested' directory does not exist yet, so the service has to create it along with the
    // file.
    const dbPath = path.join(dir, 'nested', 'demo.db');
    try {
      const first = await createService({dbPath});
      // Learner and 10003 follow each other in the seed. After the unfollow only the other
      // direction is left, hence 'fans'.
      expect((await post(first, '/userRelation/api/unFollow', {targetUserId: '10003'})).data).toBe(
        'fans',
      );
      await first.close();
      expect(fs.existsSync(dbPath)).toBe(true);
      const second = await createService({dbPath});
      expect((await post(second, '/userRelation/api/follow', {targetUserId: '10003'})).data).toBe(
        'both',
      );
      // An empty `seqno` asks for the first page. The latest follow comes first, so 10003 leads
      // the list.
      const followers = rows(await post(second, '/userRelation/api/followingList', {seqno: ''}));
      expect(followers[0]?.userId).toBe('10003');
      await second.close();
    } finally {
      fs.rmSync(dir, {recursive: true, force: true});
    }
  });

  test('a file of an older version, foreign keys and all, is seeded again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-service-'));
    const dbPath = path.join(dir, 'demo.db');
    try {
      const old = new Database(dbPath);
      // The teachers row refers to a users row. With foreign keys enforced, SQLite refuses to drop
      // `users` while that row still points at it, so clearing the old tables has to cope with
      // such references.
      old.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT);
        INSERT INTO meta VALUES ('schema_version', '1');
        CREATE TABLE users (id TEXT PRIMARY KEY);
        CREATE TABLE teachers (code TEXT PRIMARY KEY REFERENCES users(id));
        INSERT INTO users VALUES ('L0001'); INSERT INTO teachers VALUES ('L0001');`);
      old.close();
      const service = await createService({dbPath});
      // The old file held no groups, so a normal answer for 900001 shows that the new tables were
      // made and seeded.
      expect((await post(service, 'im/group/api/info', {groupId: '900001'})).code).toBe('0');
      await service.close();
    } finally {
      fs.rmSync(dir, {recursive: true, force: true});
    }
  });
});

// Shared by the service tests: a fresh in-memory service and form posts as the module sends them.
import type {FastifyInstance} from 'fastify';

import {createService} from '../app';

export const LEARNER = {
  sessionId: 'demo-session-10001',
  userId: '10001',
  appSign: 'lanshanxuetang',
};
/**
 * Starts with no history, follows, medals or ranking place, so the tests of empty answers use this
 * learner.
 */
export const SECOND_LEARNER = {
  sessionId: 'demo-session-10002',
  userId: '10002',
  appSign: 'lanshanxuetang',
};
/**
 * Has no free thanks left from the start, so even a first thanks is answered with 50000.
 */
export const THANKS_USED_UP = {
  sessionId: 'demo-session-10003',
  userId: '10003',
  appSign: 'lanshanxuetang',
};

export type Row = Record<string, unknown>;
export type User = Record<string, string | undefined>;

export interface Reply {
  status: number;
  code: string;
  msg: string;
  data: unknown;
  raw: string;
}

export function newService(): Promise<FastifyInstance> {
  return createService({dbPath: ':memory:'});
}

function form(values: Record<string, unknown>): string {
  // Undefined and null drop the key, while an empty string keeps it: {seqno: '', limit: 5, userId:
  // undefined} becomes "seqno=&limit=5". Tests rely on this to tell a missing parameter from an
  // empty one.
  const entries = Object.entries(values)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => [k, String(v)]);
  return new URLSearchParams(entries).toString();
}

function toReply(status: number, raw: string): Reply {
  let body: {state?: {code?: unknown; msg?: unknown}; data?: unknown} = {};
  try {
    body = JSON.parse(raw);
  } catch {
    // Non-JSON answers are checked through `raw`.
  }
  // Without a state the code becomes the text "undefined", which can't pass for "0".
  return {
    status,
    code: String(body.state?.code),
    msg: String(body.state?.msg ?? ''),
    data: body.data,
    raw,
  };
}

/** POSTs a urlencoded form with the user parameters, the way the module's wrapper merges them. */
export async function post(
  app: FastifyInstance,
  path: string,
  params: Row = {},
  user: User = LEARNER,
): Promise<Reply> {
  // Params are spread last, so a userId among them replaces the user's own while the sessionId
  // stays. Leading slashes are cut to exactly one.
  const res = await app.inject({
    method: 'POST',
    url: `/${path.replace(/^\/+/, '')}`,
    payload: form({...user, ...params}),
    headers: {'content-type': 'application/x-www-form-urlencoded'},
  });
  return toReply(res.statusCode, res.body);
}

export async function get(
  app: FastifyInstance,
  path: string,
  params: Row = {},
  user: User = LEARNER,
): Promise<Reply> {
  const res = await app.inject({
    method: 'GET',
    url: `/${path.replace(/^\/+/, '')}?${form({...user, ...params})}`,
  });
  return toReply(res.statusCode, res.body);
}

/**
 * Fails the calling test on an error code, so a refused request can't look like an empty list.
 */
export function rows(reply: Reply): Row[] {
  expect(reply.code).toBe('0');
  expect(Array.isArray(reply.data)).toBe(true);
  return reply.data as Row[];
}

/** Follows a cursor page by page until an empty page; returns every page. */
export async function walkPages(
  page: (cursor: string) => Promise<Row[]>,
  cursorOf: (last: Row) => unknown,
  maxPages = 1000,
): Promise<Row[][]> {
  const pages: Row[][] = [];
  let cursor = '';
  for (let i = 0; i < maxPages; i++) {
    const items = await page(cursor);
    const last = items.at(-1);
    // The empty page ends the walk and is not returned: 43 rows in pages of 20 give three pages
    // from four requests.
    if (last === undefined) return pages;
    pages.push(items);
    cursor = String(cursorOf(last));
  }
  // Reached when the cursor stops advancing, which would otherwise loop forever.
  throw new Error('paging did not end');
}

/*
 * Stands in for the request wrapper: each call is recorded as pending and its promise stays open
 * until the test calls answer or fail.
 */
import {HttpResult} from '#/components/http/request';

/** A request wrapper stand-in whose answers the test gives one by one, in any order. */
export interface PendingRequest {
  method: 'POST' | 'GET';
  path: string;
  param: Record<string, unknown> | undefined;
  options: Record<string, unknown>;
  answer: (body: Record<string, unknown>) => void;
  fail: (error?: Error) => void;
}

/**
 * Shared by every fake made here and never emptied here, so earlier requests stay until a test
 * removes them in place.
 */
export const pending: PendingRequest[] = [];

export function requestsTo(path: string): PendingRequest[] {
  return pending.filter(request => request.path === path);
}

export function lastTo(path: string): PendingRequest {
  const last = requestsTo(path).at(-1);
  if (last === undefined) throw new Error(`no request to ${path}`);
  return last;
}

function codeOf(body: Record<string, unknown>): number {
  const state = body.state as {code?: string} | undefined;
  return Number(state?.code ?? '0');
}

export function fakeRequest(method: 'POST' | 'GET') {
  return (path: string, options: Record<string, unknown> = {}): Promise<HttpResult> =>
    new Promise((resolve, reject) => {
      pending.push({
        method,
        path,
        param: options.param as Record<string, unknown> | undefined,
        options,
        // The body is spread last, so its own state replaces the default whole; without one the
        // code is 0. Only the first answer or fail settles the promise.
        answer: body => {
          const withState = {state: {code: '0', msg: null}, ...body};
          resolve(new HttpResult(codeOf(withState), null, withState));
        },
        fail: error => reject(error ?? new Error('connection reset')),
      });
    });
}

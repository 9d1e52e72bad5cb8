import {logger} from '#/utils/logger';

import {
  type HttpResult,
  requestGet,
  type RequestParams,
  requestPost,
  type ScreenFlags,
  ScreenGoneError,
} from './request';

/** The wrapper's flags a caller may set on one call; what is left out takes the wrapper's default. */
export interface CallFlags extends ScreenFlags {
  showError?: boolean;
  showLoading?: boolean;
}

/**
 * A reply in the envelope: its code and message at once, its record only when asked for, so that
 * a caller who looks at the code first never fails on the body of a refused call.
 */
export class Reply<R> {
  constructor(
    readonly result: HttpResult,
    private readonly read: (body: Record<string, unknown>) => R,
  ) {}

  get code(): number {
    return this.result.code;
  }

  get msg(): string | null {
    return this.result.msg;
  }

  /** The record of the body; throws when the body does not fit it. */
  record(): R {
    return this.read(this.result.data);
  }
}

/** An endpoint's parameters: a record of its own type, or none. */
type Params = object | undefined;

/** A reply that carries nothing a caller reads but its code and message. */
export type Ack = Reply<void>;

const nothing = (): void => undefined;

export function post<R>(
  path: string,
  param: Params,
  flags: CallFlags | undefined,
  read: (body: Record<string, unknown>) => R,
): Promise<Reply<R>> {
  return requestPost(path, {param: param as RequestParams, ...flags}).then(
    result => new Reply(result, read),
  );
}

export function postAck(path: string, param: Params, flags?: CallFlags): Promise<Ack> {
  return post(path, param, flags, nothing);
}

export function get<R>(
  path: string,
  param: Params,
  flags: CallFlags | undefined,
  read: (body: Record<string, unknown>) => R,
): Promise<Reply<R>> {
  return requestGet(path, {param: param as RequestParams, ...flags}).then(
    result => new Reply(result, read),
  );
}

/**
 * The end of a request whose answer is dropped: a transport failure, or a body that fails its
 * record's parse. The screen stays as it was; the line in the log says why.
 */
export function logDroppedAnswer(what: string): (error: unknown) => void {
  return error => {
    // The screen went: there is nobody to tell.
    if (error instanceof ScreenGoneError) return;
    logger.warn(`${what}: answer dropped:`, error);
  };
}

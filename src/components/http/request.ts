import {APP_SIGN} from '#/constants/urls';
import {afterNextFrame} from '#/utils/frames';
import {logger} from '#/utils/logger';
import {userInfo} from '#/utils/user_info';

import {hideLoading, loading} from '../loading';
import {ToastUtil} from '../toast';
import {HttpError, type HttpResult, readEnvelope, RequestErrorType} from './envelope';
import {buildFormBody, buildQuery, queryFields, withQuery} from './form_body';
import {transportClient} from './transport_client';

export {HttpError, HttpResult, RequestErrorType} from './envelope';

/** A map from text keys to values (an endpoint's own record type), or none. */
export type RequestParams = object | null | undefined;

/** What a caller may set on one call; what is left out takes the wrapper's default. */
export interface RequestFlags {
  /** Toast the service's message on a non-zero code (default on). */
  showError?: boolean;
  /** Show the loading overlay while the request runs (default on). */
  showLoading?: boolean;
  /**
   * The screen's signal (`useScreenScope`): once the screen has gone the request shows nothing,
   * no toast and no overlay. A load is aborted and fails with `ScreenGoneError`.
   */
  signal?: AbortSignal;
  /**
   * A change the learner asked for (a save, a follow): it is not aborted with its screen but runs
   * to its end, and its result is handed over; the caller draws nothing once the screen is gone.
   */
  outlive?: boolean;
}

interface RequestOptions extends RequestFlags {
  param?: RequestParams;
}

/** A load whose screen went before its answer; nothing of it is shown. */
export class ScreenGoneError extends HttpError {
  constructor() {
    super(
      RequestErrorType.RESPONSE_ERROR_CODE,
      'code: RequestErrorType.RESPONSE_ERROR_CODE canceled',
    );
  }
}

export function requestPost(path: string, options: RequestOptions = {}): Promise<HttpResult> {
  return _request(
    path,
    'POST',
    options.param,
    options.showError ?? true,
    options.showLoading ?? true,
    options,
  );
}

export function requestGet(path: string, options: RequestOptions = {}): Promise<HttpResult> {
  return _request(
    path,
    'GET',
    options.param,
    options.showError ?? true,
    options.showLoading ?? true,
    options,
  );
}

export async function _buildUserParam(): Promise<Record<string, unknown>> {
  const params: Record<string, unknown> = {};
  try {
    params.sessionId = userInfo.sessionId;
    params.userId = userInfo.userId;
  } catch {
    // What was read so far is sent.
  }
  params.appSign = APP_SIGN;
  return params;
}

export async function _request(
  path: string,
  method: 'POST' | 'GET',
  param: RequestParams,
  showError: boolean,
  showLoading: boolean,
  {signal, outlive = false}: RequestFlags = {},
): Promise<HttpResult> {
  let running = true;
  const gone = () => signal?.aborted === true;
  if (showLoading) {
    afterNextFrame(() => {
      if (running && !gone()) loading('正在加载...');
    });
  }
  try {
    const params = await _buildUserParam();
    Object.assign(params, param ?? {});
    let body: unknown;
    try {
      body = await send(path, method, params, outlive ? undefined : signal);
    } catch (error) {
      throw gone() && !outlive ? new ScreenGoneError() : error;
    }
    // An answer that came as the screen went, in the same turn as the abort, is dropped too.
    if (gone() && !outlive) throw new ScreenGoneError();
    const result = readEnvelope(body);
    if (showError && !gone() && result.code !== 0) ToastUtil.show(result.msg);
    return result;
  } finally {
    running = false;
    if (showLoading) hideLoading();
  }
}

async function send(
  path: string,
  method: 'POST' | 'GET',
  params: Record<string, unknown>,
  signal: AbortSignal | undefined,
): Promise<unknown> {
  try {
    let response;
    if (method === 'POST') {
      const form = buildFormBody(params);
      response = await transportClient.post(path, form.body, {
        headers: {'content-type': form.contentType},
        sent: {in: 'form', fields: form.fields},
        signal,
      });
    } else {
      response = await transportClient.get(withQuery(path, buildQuery(params)), {
        sent: {in: 'query', fields: queryFields(params)},
        signal,
      });
    }
    if (
      response.status !== 200 ||
      response.data === undefined ||
      response.data === null ||
      response.data === ''
    ) {
      throw HttpError.of();
    }
    return response.data;
  } catch (error) {
    // Transport failures (time-outs, statuses the client rejects, resets) carry their description.
    throw error instanceof HttpError ? error : HttpError.of(error);
  }
}

/**
 * A reply in the envelope, as the typed endpoints of each domain hand it on: its code and message
 * at once, its record only when asked for, so that a caller who looks at the code first never
 * fails on the body of a refused call.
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

/** A reply that carries nothing a caller reads but its code and message. */
export type Ack = Reply<void>;

/** `requestPost(path, options).then(replyOf(Model.fromJson))`: the typed reply of an endpoint. */
export function replyOf<R>(
  read: (body: Record<string, unknown>) => R,
): (result: HttpResult) => Reply<R> {
  return result => new Reply(result, read);
}

export const ack: (result: HttpResult) => Ack = replyOf(() => undefined);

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

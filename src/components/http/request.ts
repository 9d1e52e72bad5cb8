import {APP_SIGN} from '#/constants/urls';
import {afterNextFrame} from '#/utils/frames';
import {userInfo} from '#/utils/user_info';

import {hideLoading, loading} from '../loading';
import {httpClient} from './client';
import {HttpError, type HttpResult, readEnvelope, RequestErrorType} from './envelope';
import {buildFormBody, buildQuery, queryFields, withQuery} from './form_body';

export {HttpError, HttpResult, RequestErrorType} from './envelope';

export type RequestParams = Record<string, unknown> | null | undefined;

/** Whose request it is, for what happens when its screen goes. */
export interface ScreenFlags {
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

interface RequestOptions extends ScreenFlags {
  param?: RequestParams;
  showError?: boolean;
  showLoading?: boolean;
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
  {signal, outlive = false}: ScreenFlags = {},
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
    return readEnvelope(body, showError && !gone());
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
      response = await httpClient.post(path, form.body, {
        headers: {'content-type': form.contentType},
        sent: {in: 'form', fields: form.fields},
        signal,
      });
    } else {
      response = await httpClient.get(withQuery(path, buildQuery(params)), {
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

import {httpClient} from './client';
import {userInfo} from '../../utils/user_info';
import {APP_SIGN} from '../../constants/urls';
import {hideLoading, loading} from '../loading';
import {afterNextFrame} from '../../utils/frames';
import {buildFormBody, buildQuery, queryFields, withQuery} from './form_body';
import {HttpError, readEnvelope, type HttpResult} from './envelope';

export {HttpError, HttpResult, RequestErrorType} from './envelope';

export type RequestParams = Record<string, unknown> | null | undefined;

interface RequestOptions {
  param?: RequestParams;
  showError?: boolean;
  showLoading?: boolean;
}

export function requestPost(path: string, options: RequestOptions = {}): Promise<HttpResult> {
  return _request(
    path,
    'POST',
    options.param,
    options.showError ?? true,
    options.showLoading ?? true,
  );
}

export function requestGet(path: string, options: RequestOptions = {}): Promise<HttpResult> {
  return _request(
    path,
    'GET',
    options.param,
    options.showError ?? true,
    options.showLoading ?? true,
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
): Promise<HttpResult> {
  let running = true;
  if (showLoading) {
    afterNextFrame(() => {
      if (running) loading('正在加载...');
    });
  }
  try {
    const params = await _buildUserParam();
    Object.assign(params, param ?? {});
    const body = await send(path, method, params);
    return readEnvelope(body, showError);
  } finally {
    running = false;
    if (showLoading) hideLoading();
  }
}

async function send(
  path: string,
  method: 'POST' | 'GET',
  params: Record<string, unknown>,
): Promise<unknown> {
  try {
    let response;
    if (method === 'POST') {
      const form = buildFormBody(params);
      response = await httpClient.post(path, form.body, {
        headers: {'content-type': form.contentType},
        sent: {in: 'form', fields: form.fields},
      });
    } else {
      response = await httpClient.get(withQuery(path, buildQuery(params)), {
        sent: {in: 'query', fields: queryFields(params)},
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

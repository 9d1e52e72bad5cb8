import {httpClient} from './http_client';
import {userInfo} from '../../data_init';
import {APP_SIGN} from '../../constants/urls';
import {ToastUtil} from '../toast';
import {hideLoading, loading} from '../loading';
import {afterNextFrame} from '../../utils/frames';
import {describeError} from '../../utils/logger';

export type RequestParams = Record<string, unknown> | null | undefined;

interface RequestOptions {
  param?: RequestParams;
  showError?: boolean;
  showLoading?: boolean;
}

export enum RequestErrorType {
  RESPONSE_ERROR_CODE = 'RESPONSE_ERROR_CODE',
}

export class HttpError extends Error {
  constructor(
    readonly type: RequestErrorType,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  static of(transportError?: unknown): HttpError {
    const base = `code: RequestErrorType.${RequestErrorType.RESPONSE_ERROR_CODE}`;
    if (transportError === undefined)
      return new HttpError(RequestErrorType.RESPONSE_ERROR_CODE, base);
    return new HttpError(
      RequestErrorType.RESPONSE_ERROR_CODE,
      `${base} ${describeError(transportError)}`,
    );
  }
}

export class HttpResult {
  constructor(
    readonly code: number,
    readonly msg: string | null,
    /** The whole reply body, "state" included. */
    readonly data: Record<string, unknown>,
  ) {}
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

/** The text form of a parameter value, as the service expects it in forms and queries. */
export function textForm(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

interface FormBody {
  body: string;
  contentType: string;
}

/** A field name as browsers write it in a part's header. */
function partName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function newBoundary(): string {
  return `----LsFormBoundary${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

/**
 * A multipart form with one text field per parameter that has a value. Written out here rather
 * than through `FormData`, which browsers send with every line break turned into "\r\n": the
 * service must receive and count the text exactly as it was typed.
 */
export function buildFormBody(params: Record<string, unknown>): FormBody {
  const fields = Object.entries(params)
    .filter(([, value]) => hasValue(value))
    .map(([key, value]) => [partName(key), textForm(value)] as const);
  let boundary = newBoundary();
  while (fields.some(([, value]) => value.includes(boundary))) boundary = newBoundary();
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: `${parts.join('')}--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      hasValue(value) ? `${key}=${encodeURIComponent(textForm(value))}` : key,
    )
    .join('&');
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
        lsParams: params,
      });
    } else {
      response = await httpClient.get(withQuery(path, buildQuery(params)), {lsParams: params});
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

function withQuery(path: string, query: string): string {
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

const INT64_MAX = '9223372036854775807';
const INT64_MIN_MAGNITUDE = '9223372036854775808';

/** Whether a decimal integer text (sign, then digits) lies within the 64-bit range. */
export function fitsInt64(decimal: string): boolean {
  const negative = decimal.startsWith('-');
  const digits = decimal.replace(/^[+-]/, '').replace(/^0+(?=\d)/, '');
  const limit = negative ? INT64_MIN_MAGNITUDE : INT64_MAX;
  // Same length: digit texts compare as their numbers do.
  return digits.length < limit.length || (digits.length === limit.length && digits <= limit);
}

export function readEnvelope(body: unknown, showError: boolean): HttpResult {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw HttpError.of();
  const data = body as Record<string, unknown>;
  const state = data.state;
  // A "state" of null says as little as none at all.
  if (state === undefined || state === null) throw HttpError.of();
  if (typeof state !== 'object' || state === null || Array.isArray(state)) {
    throw new TypeError(
      `"state" is ${Array.isArray(state) ? 'an array' : typeof state}, not an object`,
    );
  }
  const {code: rawCode, msg: rawMsg} = state as Record<string, unknown>;
  if (typeof rawCode !== 'string') {
    throw new TypeError(
      `"state"."code" is a ${rawCode === null ? 'null' : typeof rawCode}, not a text`,
    );
  }
  const decimal = rawCode.trim();
  if (!/^[+-]?\d+$/.test(decimal)) {
    throw new SyntaxError(`"state"."code" is not a decimal integer: ${rawCode}`);
  }
  if (!fitsInt64(decimal)) {
    throw new SyntaxError(`"state"."code" is outside the 64-bit range: ${rawCode}`);
  }
  const code = Number.parseInt(decimal, 10);
  if (rawMsg !== undefined && rawMsg !== null && typeof rawMsg !== 'string') {
    throw new TypeError(`"state"."msg" is a ${typeof rawMsg}, not a text`);
  }
  const msg = (rawMsg as string | undefined) ?? null;
  if (showError && code !== 0) ToastUtil.show(msg);
  return new HttpResult(code, msg, data);
}

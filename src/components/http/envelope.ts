import {describeError} from '#/utils/logger';

// The service's reply envelope, {"state": {"code", "msg"}, payload}, and what a request ends with.
// It only reads: the request wrapper decides what the learner sees.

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

const MAX_EXACT = String(Number.MAX_SAFE_INTEGER);

/**
 * Whether a decimal integer text (sign, then digits) is an integer a number holds exactly; beyond
 * 2^53 the code read would not be the code that was sent.
 */
export function isExactInteger(decimal: string): boolean {
  const digits = decimal.replace(/^[+-]/, '').replace(/^0+(?=\d)/, '');
  // Same length: digit texts compare as their numbers do.
  return (
    digits.length < MAX_EXACT.length || (digits.length === MAX_EXACT.length && digits <= MAX_EXACT)
  );
}

export function readEnvelope(body: unknown): HttpResult {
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
  if (!isExactInteger(decimal)) {
    throw new SyntaxError(`"state"."code" is beyond the exact integers: ${rawCode}`);
  }
  const code = Number.parseInt(decimal, 10);
  if (rawMsg !== undefined && rawMsg !== null && typeof rawMsg !== 'string') {
    throw new TypeError(`"state"."msg" is a ${typeof rawMsg}, not a text`);
  }
  const msg = (rawMsg as string | undefined) ?? null;
  return new HttpResult(code, msg, data);
}

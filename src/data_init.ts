/*
 * Fills the shared user data from the host's JSON answer at start-up, then sets up the HTTP
 * client. A wrong answer throws before the shared object is touched, so its earlier contents stay.
 * Separately, it holds one handler for render errors, and the plain logger takes them until that
 * handler is installed.
 */
import {setupHttpClient} from '#/components/http/http_client';
import {invokeHost} from '#/utils/host_channel';
import {awaitStartupAnswer} from '#/utils/host_wait';
import {hideInLogs, logger} from '#/utils/logger';
import {userInfo} from '#/utils/user_info';

export {userInfo};

/**
 * Malformed text makes JSON.parse throw, which rejects initSync.
 */
export function _parseJson(text: string): unknown {
  return JSON.parse(text);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Changes the object in place because importers hold a reference to it. Old keys go first, or
 * fields missing from the new answer would linger: {a: 1, b: 2} replaced by {a: 3} must leave {a:
 * 3}.
 */
function replaceUserInfo(next: Record<string, unknown>): void {
  for (const key of Object.keys(userInfo)) delete userInfo[key];
  Object.assign(userInfo, next);
}

/** Takes the user's data from the host app, then configures the HTTP client. */
export async function initSync(): Promise<void> {
  const answer: unknown = await awaitStartupAnswer(
    'get_user_info',
    invokeHost('get_user_info', null),
  );
  if (typeof answer !== 'string') {
    throw new Error(`get_user_info answered ${describe(answer)}, not a JSON text`);
  }
  const decoded = _parseJson(answer);
  if (!isPlainObject(decoded)) {
    throw new Error(`get_user_info answered ${describe(decoded)}, not a JSON object`);
  }
  replaceUserInfo(decoded);
  hideInLogs(decoded.sessionId);
  await setupHttpClient();
}

/**
 * Names only the kind of a value, so user data stays out of the error text. Null and arrays come
 * first because typeof calls both "object".
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

type RenderErrorHandler = (error: unknown, details?: string) => void;

let renderErrorHandler: RenderErrorHandler | undefined;

/** Installs the handler of render errors: it logs and does nothing else. */
export async function initAsync(): Promise<void> {
  renderErrorHandler = (error, details) => {
    logger.error('flutter 发生了错误');
    logger.error(details ? `${String(error)}\n${details}` : String(error));
  };
}

export function reportRenderError(error: unknown, details?: string): void {
  if (renderErrorHandler) renderErrorHandler(error, details);
  else logger.error(error);
}

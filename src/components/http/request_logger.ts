import {maskSecret} from '#/utils/logger';

import type {HttpResponse, RequestConfig} from './http_types';

/** What the log needs of a failed request. */
interface ErrorLogInfo {
  code?: string;
  message: string;
  config?: RequestConfig;
  response?: {data: unknown};
}

export const LOG_WIDTH = 150;
/** Characters of a body that reach the log; a long reply would flood the console and hold up the screen. */
export const BODY_LOG_MAX = 2000;

function sessionIdOf(config: RequestConfig | undefined): string | undefined {
  const field = config?.sent?.fields.find(([name]) => name === 'sessionId');
  return field?.[1] || undefined;
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A logged body: at most `max` characters, then how many were left out. The session id is
 * masked in what is kept, and a cut never falls inside it or inside a surrogate pair.
 */
export function capBody(text: string, sessionId: string | undefined, max = BODY_LOG_MAX): string {
  if (text.length <= max) return maskSecret(text, sessionId);
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  if (sessionId) {
    for (const needle of [sessionId, encodeURIComponent(sessionId)]) {
      const at = text.lastIndexOf(needle, end - 1);
      if (at >= 0 && at + needle.length > end) end = at + needle.length;
    }
  }
  const kept = maskSecret(text.slice(0, end), sessionId);
  return end >= text.length ? kept : `${kept}… (${text.length - end} more characters)`;
}

function bodyLines(text: string, sessionId: string | undefined): string[] {
  return capBody(text, sessionId).split('\n');
}

function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const pieces: string[] = [];
  for (let i = 0; i < line.length; i += width) pieces.push(line.slice(i, i + width));
  return pieces;
}

/** A box at most LOG_WIDTH characters wide, long lines wrapped inside it. */
export function box(title: string, sections: [string, string[]][]): string {
  const inner = LOG_WIDTH - 4;
  const out = [`╔${'═'.repeat(LOG_WIDTH - 2)}`, `║ ${title}`.slice(0, LOG_WIDTH)];
  for (const [heading, lines] of sections) {
    out.push(`╟─ ${heading}`.slice(0, LOG_WIDTH));
    for (const line of lines) for (const piece of wrap(line, inner)) out.push(`║ ${piece}`);
  }
  out.push(`╚${'═'.repeat(LOG_WIDTH - 2)}`);
  return out.join('\n');
}

function headerLines(headers: Record<string, string> | undefined): string[] {
  return Object.entries(headers ?? {}).map(([k, v]) => `${k}: ${v}`);
}

/** The address as the client joins it: one slash between base and path, an absolute path alone. */
export function logUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (!baseURL || /^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  if (path === '') return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Masked before the box cuts the title to its width, which could leave part of the session id. */
function requestLine(config: RequestConfig | undefined): string {
  if (!config) return 'request';
  const line = `${config.method.toUpperCase()} ${logUrl(config.baseURL, config.url)}`;
  return maskSecret(line, sessionIdOf(config));
}

export function formatRequestLog(config: RequestConfig): string {
  const sessionId = sessionIdOf(config);
  const sent = config.sent;
  const fields = (sent?.fields ?? [])
    .map(([name, text]) => (text === null ? name : `${name}: ${text}`))
    .join('\n');
  const text = box(`Request ║ ${requestLine(config)}`, [
    ['Headers', headerLines(config.headers)],
    // A GET's parameters travel in its query; only a form is a body.
    [sent?.in === 'query' ? 'Query' : 'Body', fields === '' ? [] : bodyLines(fields, sessionId)],
  ]);
  return maskSecret(text, sessionId);
}

export function formatResponseLog(response: HttpResponse): string {
  const sessionId = sessionIdOf(response.config);
  const text = box(`Response ║ ${response.status} ║ ${requestLine(response.config)}`, [
    ['Headers', headerLines(response.headers)],
    ['Body', bodyLines(stringify(response.data), sessionId)],
  ]);
  return maskSecret(text, sessionId);
}

export function formatErrorLog(error: ErrorLogInfo): string {
  const sessionId = sessionIdOf(error.config);
  const text = box(`Error ║ ${requestLine(error.config)}`, [
    ['Error', [`${error.code ?? 'ERROR'}: ${error.message}`]],
    ...(error.response
      ? ([['Body', bodyLines(stringify(error.response.data), sessionId)]] as [string, string[]][])
      : []),
  ]);
  return maskSecret(text, sessionId);
}

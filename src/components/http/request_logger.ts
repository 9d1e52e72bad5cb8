import type {AxiosError, AxiosResponse, InternalAxiosRequestConfig} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's parameters, kept for the log (the form body itself is not readable). */
    lsParams?: Record<string, unknown>;
  }
}

export const LOG_WIDTH = 150;
const MASK = '******';

function sessionIdOf(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const value = config?.lsParams?.sessionId;
  return value === undefined || value === null || String(value) === '' ? undefined : String(value);
}

/** Replaces the session id wherever it occurs, also URL-encoded. */
export function maskSessionId(text: string, sessionId: string | undefined): string {
  if (!sessionId) return text;
  let masked = text.split(sessionId).join(MASK);
  const encoded = encodeURIComponent(sessionId);
  if (encoded !== sessionId) masked = masked.split(encoded).join(MASK);
  return masked;
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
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

function headerLines(headers: unknown): string[] {
  if (!headers || typeof headers !== 'object') return [];
  const plain =
    typeof (headers as {toJSON?: () => unknown}).toJSON === 'function'
      ? (headers as {toJSON: () => Record<string, unknown>}).toJSON()
      : (headers as Record<string, unknown>);
  return Object.entries(plain).map(([k, v]) => `${k}: ${stringify(v)}`);
}

function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'request';
  return `${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`;
}

export function formatRequestLog(config: InternalAxiosRequestConfig): string {
  const params = config.lsParams ?? {};
  const text = box(`Request ║ ${requestLine(config)}`, [
    ['Headers', headerLines(config.headers)],
    ['Body', Object.entries(params).map(([k, v]) => `${k}: ${stringify(v)}`)],
  ]);
  return maskSessionId(text, sessionIdOf(config));
}

export function formatResponseLog(response: AxiosResponse): string {
  const text = box(`Response ║ ${response.status} ║ ${requestLine(response.config)}`, [
    ['Headers', headerLines(response.headers)],
    ['Body', [stringify(response.data)]],
  ]);
  return maskSessionId(text, sessionIdOf(response.config));
}

export function formatErrorLog(error: AxiosError): string {
  const text = box(`Error ║ ${requestLine(error.config)}`, [
    ['Error', [`${error.code ?? 'ERROR'}: ${error.message}`]],
    ...(error.response
      ? ([['Body', [stringify(error.response.data)]]] as [string, string[]][])
      : []),
  ]);
  return maskSessionId(text, sessionIdOf(error.config));
}

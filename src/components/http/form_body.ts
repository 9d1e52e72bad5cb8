// The bodies of a request: the multipart form of a POST, the query of a GET.
import type {SentField} from './http_types';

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
  /** The form's fields, in order. */
  fields: readonly SentField[];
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
    fields,
  };
}

/** The query's pairs, in order: a parameter without a value is a bare key. */
export function queryFields(params: Record<string, unknown>): SentField[] {
  return Object.entries(params).map(([key, value]) => [
    key,
    hasValue(value) ? textForm(value) : null,
  ]);
}

export function buildQuery(params: Record<string, unknown>): string {
  return queryFields(params)
    .map(([key, text]) => (text === null ? key : `${key}=${encodeURIComponent(text)}`))
    .join('&');
}

/** The path with the query appended, after any query it already has. */
export function withQuery(path: string, query: string): string {
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

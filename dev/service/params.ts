// Readers for request parameters. Forms carry every value as text; JSON bodies may carry numbers.
import {Codes, ServiceError} from './envelope';

export type Params = Record<string, unknown>;

function badParam(msg: string): ServiceError {
  return new ServiceError(Codes.BAD_PARAM, msg);
}

/** The text of a parameter, or undefined when it is absent. */
export function optionalText(params: Params, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw badParam(`参数 ${key} 格式不正确`);
}

export function requiredText(params: Params, key: string, maxLength = 200): string {
  const value = optionalText(params, key);
  if (value === undefined || value.trim() === '') throw badParam(`缺少参数 ${key}`);
  if (value.length > maxLength) throw badParam(`参数 ${key} 过长`);
  return value;
}

const DECIMAL = /^-?\d{1,15}$/;

function parseInteger(key: string, text: string, min: number, max: number): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw badParam(`参数 ${key} 应为整数`);
  const value = Number(trimmed);
  if (value < min || value > max) throw badParam(`参数 ${key} 应在 ${min} 到 ${max} 之间`);
  return value;
}

export function requiredInt(params: Params, key: string, min: number, max: number): number {
  const text = optionalText(params, key);
  if (text === undefined || text.trim() === '') throw badParam(`缺少参数 ${key}`);
  return parseInteger(key, text, min, max);
}

/** An integer parameter with a default when it is absent or empty. */
export function optionalInt(
  params: Params,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = optionalText(params, key);
  if (text === undefined || text.trim() === '') return fallback;
  return parseInteger(key, text, min, max);
}

/** A paging cursor: absent, empty and "0" all ask for the first page (undefined). */
export function cursor(params: Params, key: string): number | undefined {
  const text = optionalText(params, key);
  if (text === undefined || text.trim() === '') return undefined;
  const value = parseInteger(key, text, 0, Number.MAX_SAFE_INTEGER);
  return value === 0 ? undefined : value;
}

/** A comma-separated list of ids: no empty entries, no duplicates, at most `max` entries. */
export function idList(params: Params, key: string, max = 200): string[] {
  const text = requiredText(params, key, 20000);
  const ids = text.split(',').map(part => part.trim());
  if (ids.some(id => id === '')) throw badParam(`参数 ${key} 含有空的项`);
  if (new Set(ids).size !== ids.length) throw badParam(`参数 ${key} 含有重复的项`);
  if (ids.length > max) throw badParam(`参数 ${key} 最多 ${max} 项`);
  return ids;
}

export function intList(params: Params, key: string, max = 50): number[] {
  return idList(params, key, max).map(id => parseInteger(key, id, 1, Number.MAX_SAFE_INTEGER));
}

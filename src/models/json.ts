/**
 * Strict reading of JSON records: an absent key (or null) gives no value; a value of another
 * JSON type than the one asked for is a parse error, which fails the whole answer.
 */
export type JsonObject = Record<string, unknown>;

export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return 'number';
    return Number.isSafeInteger(value) ? 'integer' : 'an integer beyond the exact range';
  }
  return typeof value;
}

function mismatch(key: string, wanted: string, value: unknown): JsonParseError {
  return new JsonParseError(`"${key}" is ${typeName(value)}, expected ${wanted}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object, or a parse error. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw mismatch(what, 'object', value);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export const readJson = {
  text(json: JsonObject, key: string): string | undefined {
    const value = present(json, key);
    if (value === undefined || typeof value === 'string') return value;
    throw mismatch(key, 'text', value);
  },
  int(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    // Beyond 2^53 a JSON number no longer holds the integer that was sent.
    if (value === undefined || (typeof value === 'number' && Number.isSafeInteger(value)))
      return value;
    throw mismatch(key, 'integer', value);
  },
  num(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    throw mismatch(key, 'number', value);
  },
  bool(json: JsonObject, key: string): boolean | undefined {
    const value = present(json, key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw mismatch(key, 'truth value', value);
  },
  object(json: JsonObject, key: string): JsonObject | undefined {
    const value = present(json, key);
    if (value === undefined || isJsonObject(value)) return value;
    throw mismatch(key, 'object', value);
  },
  list(json: JsonObject, key: string): unknown[] | undefined {
    const value = present(json, key);
    if (value === undefined || Array.isArray(value)) return value;
    throw mismatch(key, 'list', value);
  },
  /** A list of records, each item parsed by `parse` (which throws on a bad item). */
  listOf<T>(json: JsonObject, key: string, parse: (item: unknown) => T): T[] | undefined {
    return readJson.list(json, key)?.map(parse);
  },
  /** A list of texts. */
  textList(json: JsonObject, key: string): string[] | undefined {
    return readJson.list(json, key)?.map((item, i) => {
      if (typeof item !== 'string') throw mismatch(`${key}[${i}]`, 'text', item);
      return item;
    });
  },
};

/** Drops keys without a value, so that toJson writes only what the record has. */
export function compactJson(entries: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined));
}

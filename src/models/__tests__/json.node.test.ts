/*
 * Checks the strict JSON readers from both sides: valid values come back unchanged, everything
 * else throws `JsonParseError`. One table of predicates drives every single-key reader over
 * hand-picked absent values and random JSON, while `listOf` and the error texts get fixed
 * examples.
 */
import fc from 'fast-check';

import {asObject, JsonParseError, readJson} from '../json';

/**
 * `listOf` is left out because it takes a third argument, the item parser, and so cannot be called
 * in the shared loop.
 */
type Reader = keyof Omit<typeof readJson, 'listOf'>;

// For each reader, what it accepts; every other JSON value must be a parse error.
const accepts: Record<Reader, (value: unknown) => boolean> = {
  text: v => typeof v === 'string',
  int: v => typeof v === 'number' && Number.isSafeInteger(v),
  num: v => typeof v === 'number',
  bool: v => typeof v === 'boolean',
  object: v => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: v => Array.isArray(v),
  textList: v => Array.isArray(v) && v.every(item => typeof item === 'string'),
};

/**
 * Null is filtered out because readers treat it as absent and return undefined, while the table
 * would expect an error.
 */
const anyJson = fc.jsonValue().filter(v => v !== null);

describe('readJson', () => {
  it.each(Object.keys(accepts) as Reader[])('%s: absent and null give no value', reader => {
    expect(readJson[reader]({}, 'k')).toBeUndefined();
    expect(readJson[reader]({k: null}, 'k')).toBeUndefined();
  });

  it.each(Object.keys(accepts) as Reader[])(
    '%s: every other JSON type is a parse error, nothing else',
    reader => {
      fc.assert(
        fc.property(anyJson, value => {
          const json = {k: value};
          if (accepts[reader](value)) {
            expect(readJson[reader](json, 'k')).toEqual(value);
          } else {
            expect(() => readJson[reader](json, 'k')).toThrow(JsonParseError);
          }
        }),
        {numRuns: 2000},
      );
    },
  );

  it('fails a whole list when one item fails its parse', () => {
    // The item 3 below fails in `asObject`, the id '2' in `readJson.int`; both errors pass through
    // `listOf` unchanged.
    const parse = (item: unknown) => readJson.int(asObject(item), 'id');
    expect(readJson.listOf({k: [{id: 1}, {id: 2}]}, 'k', parse)).toEqual([1, 2]);
    expect(() => readJson.listOf({k: [{id: 1}, {id: '2'}]}, 'k', parse)).toThrow(JsonParseError);
    expect(() => readJson.listOf({k: [{id: 1}, 3]}, 'k', parse)).toThrow(JsonParseError);
  });

  it('names the key and both types in the error', () => {
    expect(() => readJson.int({count: 1.5}, 'count')).toThrow(
      '"count" is number, expected integer',
    );
    expect(() => asObject([], 'data')).toThrow('"data" is list, expected object');
  });

  // 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, so it is the first positive value refused; the
  // next test accepts its neighbour.
  it.each([1e300, 2 ** 53, -(2 ** 53), Number.MAX_VALUE])(
    'refuses the integer %d, which a JSON number cannot hold exactly',
    value => {
      expect(() => readJson.int({memberCnt: value}, 'memberCnt')).toThrow(
        '"memberCnt" is an integer beyond the exact range, expected integer',
      );
    },
  );

  it('reads the largest exact integers', () => {
    for (const value of [Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])
      expect(readJson.int({k: value}, 'k')).toBe(value);
  });
});

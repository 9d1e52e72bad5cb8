import {type RefObject, useInsertionEffect, useRef} from 'react';

/**
 * A ref that holds the value of the last committed render, for callbacks that must not change
 * identity yet read the newest props. It is written before any layout effect of the commit, so a
 * child that calls back from its own mount or update already sees the new value.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

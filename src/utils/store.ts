import {useSyncExternalStore} from 'react';

/** The listeners of one source of changes. */
export class Listeners<L extends (...args: never[]) => void> {
  private readonly listeners = new Set<L>();

  /** Adds `listener`; the function returned removes it. */
  add(listener: L): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  has(listener: L): boolean {
    return this.listeners.has(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  /** The listeners as they are now: one added meanwhile is not called for this change. */
  current(): L[] {
    return [...this.listeners];
  }
}

/** A value held outside React; the views that read it through `useStore` redraw on each change. */
export interface Store<T> {
  get(): T;
  set(value: T): void;
  subscribe(onChange: () => void): () => void;
  /** How many views and helpers follow it. */
  readonly size: number;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Listeners<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of listeners.current()) listener();
    },
    subscribe: onChange => listeners.add(onChange),
    get size() {
      return listeners.size;
    },
  };
}

/** The store's value, or a part of it (a selector must give a value that compares equal when unchanged). */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, S>(store: Store<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: Store<T>, select?: (value: T) => S): T | S {
  const snapshot: () => T | S = select ? () => select(store.get()) : store.get;
  return useSyncExternalStore<T | S>(store.subscribe, snapshot, snapshot);
}

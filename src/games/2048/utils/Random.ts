/** A source of uniform draws; the game's only randomness, replaceable in tests. */
export interface RandomGenerator {
  /** A whole number drawn uniformly from 0 to `bound` − 1. */
  nextInt(bound: number): number;
}

/** mulberry32: small, fast and uniform enough for dealing tiles. */
export function seededRandom(seed: number): RandomGenerator {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {nextInt: bound => Math.floor(next() * bound)};
}

const timeSeeded = (): RandomGenerator => seededRandom(Date.now());
let factory: () => RandomGenerator = timeSeeded;

/** A fresh generator seeded with the wall-clock time in milliseconds. */
export function newRandom(): RandomGenerator {
  return factory();
}

/** Tests deal known tiles through this; null restores the time-seeded generator. */
export function setRandomFactory(next: (() => RandomGenerator) | null): void {
  factory = next ?? timeSeeded;
}

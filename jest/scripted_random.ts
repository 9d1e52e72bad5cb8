import type {RandomGenerator} from '../src/games/2048/utils/Random';

/** A generator that hands out the given draws in order; it throws once they run out. */
export function scriptedRandom(draws: readonly number[]): RandomGenerator {
  let index = 0;
  return {
    nextInt: bound => {
      if (index >= draws.length) throw new Error('scripted draws used up');
      const draw = draws[index++]!;
      if (draw < 0 || draw >= bound)
        throw new Error(`scripted draw ${draw} outside 0..${bound - 1}`);
      return draw;
    },
  };
}

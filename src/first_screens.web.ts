import type {ScreenName} from './router';

/**
 * The screens whose code the module fetches with its start-up and waits for before the first
 * frame: those of the first stack. The others are fetched when a screen that can push them opens.
 */
export function firstScreens(stack: readonly ScreenName[]): readonly ScreenName[] {
  return stack;
}

import {SCREEN_NAMES, type ScreenName} from './router';

/**
 * The screens whose code the module takes before its first frame. The native bundle holds every
 * screen, so all of them: no screen ever waits for its code.
 */
export function firstScreens(_stack: readonly ScreenName[]): readonly ScreenName[] {
  return SCREEN_NAMES;
}

import {initialRoutes, type ScreenName} from './router';
import {SCREEN_CODE} from './screen_code';

/**
 * The screens whose code the module fetches with its start-up and waits for before the first
 * frame: those of the first stack. The others are fetched when a screen that can push them opens.
 */
export function firstScreens(stack: readonly ScreenName[]): readonly ScreenName[] {
  return stack;
}

/**
 * Starts fetching the code of the screens that `route` opens on, for a page that calls it before
 * it evaluates the module: the fetch then runs beside that evaluation. The module takes the same
 * code when it starts, and a failure shows there.
 */
export function fetchFirstScreenCode(route: string): void {
  const code: Partial<Record<ScreenName, () => Promise<unknown>>> = SCREEN_CODE;
  for (const name of new Set(firstScreens(initialRoutes(route).map(r => r.name)))) {
    code[name]?.().catch(() => undefined);
  }
}

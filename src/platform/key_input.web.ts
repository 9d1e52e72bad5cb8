/*
 * Turns keydown events on the window into arrow names for the listener, until cancel takes the
 * handler off. Arrows pressed in a text field or together with Alt, Ctrl or Meta keep their usual
 * effect.
 */
import type {ArrowKey, KeyInputSeam} from './key_input.types';

const ARROWS: Readonly<Record<string, ArrowKey>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return (
    !!element &&
    (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable)
  );
}

export const keyInput: KeyInputSeam = {
  onArrowKey(listener) {
    const onKeyDown = (event: KeyboardEvent): void => {
      const key = ARROWS[event.key];
      if (!key || isTextField(event.target) || event.altKey || event.ctrlKey || event.metaKey)
        return;
      // Arrows would also scroll the page.
      event.preventDefault();
      // Checked after preventDefault, so that a held arrow does not scroll the page either.
      if (event.repeat) return;
      listener(key);
    };
    window.addEventListener('keydown', onKeyDown);
    return {cancel: () => window.removeEventListener('keydown', onKeyDown)};
  },
};

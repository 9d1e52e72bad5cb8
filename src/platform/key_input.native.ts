/*
 * Never calls the listener, so cancel has nothing to undo.
 */
import type {KeyInputSeam} from './key_input.types';

export const keyInput: KeyInputSeam = {
  onArrowKey: () => ({cancel: () => undefined}),
};

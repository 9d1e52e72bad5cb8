import type {Role} from 'react-native';

export interface ScreenReaderSeam {
  /** Has the screen reader, if one runs, say `text` without moving its focus. */
  announce(text: string): void;
  /**
   * The role of a control that takes the arrow keys itself, so that a screen reader hands them
   * on instead of using them to read; none where the keys are not the way in.
   */
  readonly keyControlRole: Role | undefined;
}

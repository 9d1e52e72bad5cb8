import type {Role, ViewProps} from 'react-native';

export interface ScreenReaderSeam {
  /** Has the screen reader, if one runs, say `text` without moving its focus. */
  announce(text: string): void;
  /**
   * The role of a control that takes the arrow keys itself, so that a screen reader hands them
   * on instead of using them to read; none where the keys are not the way in.
   */
  readonly keyControlRole: Role | undefined;
  /**
   * The props that have a screen reader read the element of `nativeID` `id` as a view's
   * description, where `accessibilityValue` never reaches it (the web); null where it does.
   */
  describedBy(id: string): Partial<ViewProps> | null;
}

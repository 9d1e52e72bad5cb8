import type React from 'react';

import type {RowLook} from './looks';

export interface RowBoxProps {
  look: RowLook;
  /** What differs from row to row: a place, a colour. */
  style?: {top?: number; height?: number; backgroundColor?: string};
  testID?: string;
  children?: React.ReactNode;
}

export interface RowTextProps {
  look: RowLook;
  /** One line, cut with an ellipsis. */
  oneLine?: boolean;
  /** At most this many lines, the last cut with an ellipsis. */
  lines?: number;
  testID?: string;
  children: string;
}

/** A row's tap target: a button, named by what it holds. */
export interface RowPressProps {
  look: RowLook;
  /** The look added while a finger is down. */
  pressedLook?: RowLook;
  onPress: () => void;
  testID?: string;
  children?: React.ReactNode;
}

export interface RowAvatarProps {
  size: number;
  url: string | null | undefined;
}

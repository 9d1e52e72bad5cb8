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
  children: string;
}

export interface RowAvatarProps {
  size: number;
  url: string | null | undefined;
}

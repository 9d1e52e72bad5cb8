import {useWindowDimensions} from 'react-native';

import {Display} from '../constants/Display';
import {Device} from './Device';

export class Screen {
  /** The board's side: the screen width less the margins. */
  static stageWidth(screenWidth = Device.getWidth()): number {
    return screenWidth - 2 * Display.borderMargin;
  }

  static getBorderWidth(size: number): number {
    return (Display.spacerUnit / size) * Display.borderMargin;
  }

  static getBlockWidth(size: number, screenWidth = Device.getWidth()): number {
    return (Screen.stageWidth(screenWidth) - (size + 1) * Screen.getBorderWidth(size)) / size;
  }
}

interface BoardGeometry {
  stageWidth: number;
  borderWidth: number;
  blockWidth: number;
  /** From one cell to the next: blockWidth + borderWidth. */
  pitch: number;
}

export function boardGeometry(size: number, screenWidth: number): BoardGeometry {
  const borderWidth = Screen.getBorderWidth(size);
  const blockWidth = Screen.getBlockWidth(size, screenWidth);
  return {
    stageWidth: Screen.stageWidth(screenWidth),
    borderWidth,
    blockWidth,
    pitch: blockWidth + borderWidth,
  };
}

/** The board's sizes for the present window, so a rotation or a resized browser redraws it. */
export function useBoardGeometry(size: number): BoardGeometry {
  const {width} = useWindowDimensions();
  return boardGeometry(size, width);
}

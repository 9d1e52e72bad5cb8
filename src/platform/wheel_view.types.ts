import type {ViewProps} from 'react-native';

export interface WheelEventLike {
  deltaY?: number;
  nativeEvent?: {deltaY?: number};
  preventDefault?: () => void;
}

export interface WheelViewProps extends ViewProps {
  /** The mouse wheel over the view: only a browser has one. */
  onWheel: (event: WheelEventLike) => void;
}

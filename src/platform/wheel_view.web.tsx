import React from 'react';
import {View, type ViewProps} from 'react-native';

import type {WheelViewProps} from './wheel_view.types';

export type {WheelEventLike, WheelViewProps} from './wheel_view.types';

/** A view that hears the mouse wheel (react-native-web passes the handler to the element). */
export function WheelView({onWheel, ...rest}: WheelViewProps): React.JSX.Element {
  const wheel = {onWheel} as ViewProps;
  return <View {...rest} {...wheel} />;
}

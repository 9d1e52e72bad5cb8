import React from 'react';
import {View} from 'react-native';

import type {WheelViewProps} from './wheel_view.types';

export type {WheelEventLike, WheelViewProps} from './wheel_view.types';

/** A plain view: a phone has no mouse wheel. */
export function WheelView({onWheel: _onWheel, ...rest}: WheelViewProps): React.JSX.Element {
  return <View {...rest} />;
}

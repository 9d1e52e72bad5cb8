import React, {useMemo} from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {BlockInfo} from '#/games/2048/store/BlockInfo';

import {type BaseBlockProps, PlacedSquare, useBlockProps} from './BaseBlock';
import {MoveBlock} from './MoveBlock';

interface CombinBlockProps extends BaseBlockProps {
  mode: number;
  /** The slide timer, for the absorbed tile gliding in underneath. */
  moveController: Animated.Value;
}

/** A tile that absorbed another: the half value glides in beneath, then the sum pops. */
export function CombinBlock({
  timer,
  info,
  mode,
  moveController,
}: CombinBlockProps): React.JSX.Element {
  const props = useBlockProps();
  const {current, value, before} = info;
  const absorbed = useMemo(
    () => new BlockInfo(current, value / 2, {isNew: false, before}),
    [current, value, before],
  );
  const scale = useMemo(
    () => timer.interpolate({inputRange: [0, 1], outputRange: [1, 1.25]}),
    [timer],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <MoveBlock timer={moveController} info={absorbed} mode={mode} beneath />
      <PlacedSquare info={info} value={info.value} props={props} transform={[{scale}]} />
    </View>
  );
}

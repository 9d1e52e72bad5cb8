import React from 'react';
import {Animated, StyleSheet, type ViewStyle} from 'react-native';

import type {BlockInfo} from '#/games/2048/store/BlockInfo';
import {useGameSelector} from '#/games/2048/store/hooks';
import {useBoardGeometry} from '#/games/2048/utils/Screen';

import {NumberText} from '../NumberText';

interface BlockProps {
  blockWidth: number;
  borderWidth: number;
  size: number;
}

/** The converter of every tile: sizes of the board, the same for every state. */
export function useBlockProps(): BlockProps {
  const size = useGameSelector(state => state.size);
  const {blockWidth, borderWidth} = useBoardGeometry(size);
  return {blockWidth, borderWidth, size};
}

export interface BaseBlockProps {
  /** One of the factory's timers, running 0 → 1 (and back for the pop). */
  timer: Animated.Value;
  info: BlockInfo;
}

/**
 * The tile's square at the cell of `current`, with the kind's animated transform. The tile that
 * holds the cell is named after it ("cell-5"); one gliding in beneath a merge is not.
 */
export function PlacedSquare({
  info,
  value,
  props,
  transform,
  beneath = false,
}: {
  info: BlockInfo;
  value: number;
  props: BlockProps;
  transform?: Animated.WithAnimatedValue<ViewStyle['transform']>;
  beneath?: boolean;
}): React.JSX.Element {
  const pitch = props.blockWidth + props.borderWidth;
  const row = Math.floor(info.current / props.size);
  const column = info.current % props.size;
  return (
    <Animated.View
      style={[styles.placed, {left: column * pitch, top: row * pitch, transform}]}
      testID={beneath ? undefined : `cell-${info.current}`}
    >
      <NumberText value={value} size={props.blockWidth} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  placed: {position: 'absolute'},
});

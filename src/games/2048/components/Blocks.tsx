import React, {useLayoutEffect, useMemo} from 'react';
import {StyleSheet, View} from 'react-native';

import {BlockFactory} from '../service/BlockFactory';
import type {BlockInfo} from '../store/BlockInfo';
import {useGameSelector} from '../store/hooks';
import {useBoardGeometry} from '../utils/Screen';

/** Every non-empty block, row by row, so later tiles lie above earlier ones. */
export function getBlocks(
  factory: BlockFactory,
  blocks: readonly (readonly BlockInfo[])[],
): React.ReactElement[] {
  return blocks
    .flat()
    .filter(block => block.value !== 0)
    .map(block => factory.create(block));
}

/** The tile layer: a fresh factory and fresh timers for every state of the store. */
export function Blocks(): React.JSX.Element {
  const size = useGameSelector(state => state.size);
  const blocks = useGameSelector(state => state.blocks);
  const {stageWidth, borderWidth} = useBoardGeometry(size);
  const drawing = useMemo(() => {
    const factory = new BlockFactory();
    return {factory, tiles: getBlocks(factory, blocks)};
  }, [blocks]);
  // Started before the frame is painted, so the first frame after a move is already animating.
  useLayoutEffect(() => {
    drawing.factory.play();
    return () => drawing.factory.stop();
  }, [drawing]);
  return (
    <View
      style={[
        styles.layer,
        {width: stageWidth, height: stageWidth, paddingLeft: borderWidth, paddingTop: borderWidth},
      ]}
      pointerEvents="none"
      testID="game-blocks"
    >
      <View style={styles.stack}>{drawing.tiles}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', left: 0, top: 0},
  stack: {flex: 1},
});

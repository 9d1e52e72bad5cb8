/*
 * Draws the static layer of the board: a coloured square holding a grid of empty slots. The size
 * comes from the store and the measures from useBoardGeometry, and getGrid turns them into rows of
 * views.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Palette} from '../constants/Palette';
import {useGameSelector} from '../store/hooks';
import {useBoardGeometry} from '../utils/Screen';

interface GameBgProps {
  borderWidth: number;
  blockWidth: number;
  size: number;
}

/** The 16 empty slots. */
export function getGrid({borderWidth, blockWidth, size}: GameBgProps): React.ReactElement[] {
  // Gaps are added only to the right and below; the board's left and top padding supplies the
  // first ones, so with 4 slots a row has 5 equal gaps.
  const slot = {
    width: blockWidth,
    height: blockWidth,
    marginRight: borderWidth,
    marginBottom: borderWidth,
  };
  // Builds size × size slots, so 16 holds for a size of 4. Indexes are adequate keys because slots
  // never change order.
  return Array.from({length: size}, (_, row) => (
    <View key={row} style={styles.row}>
      {Array.from({length: size}, (__, column) => (
        <View key={column} style={[styles.slot, slot]} />
      ))}
    </View>
  ));
}

/** The background layer: the board and its slots. */
export function GameBg(): React.JSX.Element {
  const size = useGameSelector(state => state.size);
  const {stageWidth, borderWidth, blockWidth} = useBoardGeometry(size);
  return (
    <View
      style={[
        styles.board,
        {width: stageWidth, height: stageWidth, paddingLeft: borderWidth, paddingTop: borderWidth},
      ]}
      testID="game-bg"
    >
      <View style={styles.column}>{getGrid({borderWidth, blockWidth, size})}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  board: {backgroundColor: Palette.board, borderRadius: 5},
  column: {alignItems: 'center'},
  row: {flexDirection: 'row'},
  slot: {
    backgroundColor: Palette.emptySlot,
    borderRadius: 5,
    borderWidth: 0,
    borderColor: Palette.transparent,
  },
});

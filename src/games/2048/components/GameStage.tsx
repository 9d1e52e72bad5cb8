/*
 * Sets up one 2048 game and lays out its screen. GameStage creates the store and provides it;
 * Stage, which must be rendered inside that Provider, starts the game with gameInit and shows
 * nothing until the record has arrived.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Provider} from 'react-redux';

import {gameInit} from '../actions/gameInit';
import {Display} from '../constants/Display';
import {createGameStore} from '../store/GameStore';
import {useGameSelector, useGameStore} from '../store/hooks';
import {ScreenUtil} from '../utils/ScreenUtil';
import {Blocks} from './Blocks';
import {GameBg} from './GameBg';
import {Playground} from './Playground';
import {logInitFailure, Scores} from './Scores';

function Stage(): React.JSX.Element {
  const store = useGameStore();
  // Compared with undefined and not tested for truth, since a first game has a record of 0 and
  // must still show.
  const started = useGameSelector(state => state.status.total !== undefined);
  useEffect(() => {
    // gameInit handles a failed read itself; any other rejection ends up in logInitFailure.
    gameInit(store, 4).catch(logInitFailure);
  }, [store]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!started) return <View />;
  return (
    <View style={styles.stage} testID="game-stage">
      <Scores />
      <View>
        <View style={styles.layer}>
          <GameBg />
        </View>
        <Blocks />
        <Playground />
      </View>
    </View>
  );
}

/** Makes the game's store and shows the score panel above the board. */
export function GameStage(): React.JSX.Element {
  // The lazy initialiser keeps the same store across re-renders, so the game is not lost, and runs
  // ScreenUtil.init before any child renders.
  const [store] = useState(() => {
    ScreenUtil.init({designWidth: 750, designHeight: 1334, allowFontScaling: false});
    return createGameStore();
  });
  return (
    <Provider store={store}>
      <Stage />
    </Provider>
  );
}

const styles = StyleSheet.create({
  stage: {flex: 1, margin: Display.borderMargin, justifyContent: 'space-between'},
  // The background and the tiles lie under the gesture layer, which gives the stack its height.
  layer: {position: 'absolute', left: 0, top: 0},
});

import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Provider} from 'react-redux';
import {gameInit} from '../actions/gameInit';
import {UpdateStateAction} from '../actions/actions';
import {Display} from '../constants/Display';
import {GameState} from '../store/GameState';
import {GameStatus} from '../store/GameStatus';
import {createGameStore, type GameStore} from '../store/GameStore';
import {useGameSelector, useGameStore} from '../store/hooks';
import {ScreenUtil} from '../utils/ScreenUtil';
import {Blocks} from './Blocks';
import {GameBg} from './GameBg';
import {Playground} from './Playground';
import {logInitFailure, Scores} from './Scores';

/**
 * Dev builds only: the running game on the module's window, so end-to-end tests can seed a
 * board. `__game2048.seedBoard(rows, scores?)` replaces the board (rows of 4 values) and keeps
 * the record; `__game2048.store` is the store itself.
 */
export interface Game2048DevHook {
  store: GameStore;
  seedBoard(rows: number[][], scores?: number): void;
}

function useDevHook(store: GameStore): void {
  useEffect(() => {
    if (!__DEV__) return;
    const hook: Game2048DevHook = {
      store,
      seedBoard: (rows, scores = 0) =>
        store.dispatch(
          UpdateStateAction(
            GameState.fromValues(rows, new GameStatus(scores, store.getState().status.total)),
          ),
        ),
    };
    const global = globalThis as {__game2048?: Game2048DevHook};
    global.__game2048 = hook;
    return () => {
      if (global.__game2048 === hook) delete global.__game2048;
    };
  }, [store]);
}

function Stage(): React.JSX.Element {
  const store = useGameStore();
  const started = useGameSelector(state => state.status.total !== undefined);
  useEffect(() => {
    gameInit(store, 4).catch(logInitFailure);
  }, [store]);
  useDevHook(store);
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

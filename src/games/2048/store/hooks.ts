/*
 * Binds react-redux's hooks to this game's state and store types, so that views can dispatch
 * thunks without type arguments.
 */
import {useDispatch, useSelector, useStore} from 'react-redux';

import type {GameState} from './GameState';
import type {GameDispatch, GameStore} from './GameStore';

/** The store connectors of the game's views. */
export const useGameSelector = useSelector.withTypes<GameState>();
export const useGameDispatch = useDispatch.withTypes<GameDispatch>();
export const useGameStore = useStore.withTypes<GameStore>();

/*
 * Checks the start of a 2048 game end to end: a store is put into some state, gameInit runs on it,
 * and the store and AsyncStorage are then inspected. The cases cover reading the record, falling
 * back to 0, saving a beaten record, and the timing of the final dispatch. Calls that leave out
 * the size use its default of 4, which is why they all meet at the key "total_4".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {GameState} from '#/games/2048/store/GameState';
import {GameStatus} from '#/games/2048/store/GameStatus';
import {createGameStore} from '#/games/2048/store/GameStore';

import {UpdateStateAction} from '../actions';
import {gameInit} from '../gameInit';

/**
 * Puts the store in the middle of a game, so that gameInit sees the given scores and total as the
 * game being left.
 */
function storeWith(status: GameStatus) {
  const store = createGameStore();
  store.dispatch(UpdateStateAction(GameState.fromValues([[2, 0, 0, 0]], status)));
  return store;
}

// Storage is shared by the tests, so a record saved by one would otherwise be read by the next.
beforeEach(() => AsyncStorage.clear());

describe('gameInit', () => {
  it('starts with record 0 when nothing is stored', async () => {
    const store = createGameStore();
    // An undefined total means no record has been read yet, which differs from a record of 0.
    expect(store.getState().status.total).toBeUndefined();
    await gameInit(store, 4);
    const {status} = store.getState();
    expect(status).toEqual(new GameStatus(0, 0, false));
    // A fresh deal has two tiles of 2; dropping the zeros keeps the check independent of where
    // they land.
    expect(
      store
        .getState()
        .values()
        .flat()
        .filter(value => value !== 0),
    ).toEqual([2, 2]);
  });

  it('deals the board with record 0, and logs, when the stored record cannot be read', async () => {
    // Only the first read fails; later calls fall through to the spied method.
    const read = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createGameStore();
    await gameInit(store);
    expect(store.getState().status).toEqual(new GameStatus(0, 0, false));
    expect(logged.mock.calls.flat().join(' ')).toMatch(/best score not read.*storage unavailable/);
    read.mockRestore();
    logged.mockRestore();
  });

  it('reads the record stored under "total_4"', async () => {
    await AsyncStorage.setItem('total_4', '512');
    const store = createGameStore();
    await gameInit(store);
    expect(store.getState().status.total).toBe(512);
  });

  it('treats a stored value that is no whole number as no record', async () => {
    await AsyncStorage.setItem('total_4', 'lots');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createGameStore();
    await gameInit(store);
    expect(store.getState().status.total).toBe(0);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('saves a beaten record at a restart and shows it as the new record', async () => {
    await AsyncStorage.setItem('total_4', '200');
    const store = storeWith(new GameStatus(300, 200, false));
    // The save has to finish before the read: 200 < 300 writes 300, and the read that follows
    // returns 300 as the new total.
    await gameInit(store);
    expect(await AsyncStorage.getItem('total_4')).toBe('300');
    expect(store.getState().status).toEqual(new GameStatus(0, 300, false));
  });

  it('writes nothing when the record was not beaten', async () => {
    await AsyncStorage.setItem('total_4', '200');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // 200 < 100 is false, so the write is skipped even though this game is over.
    const store = storeWith(new GameStatus(100, 200, true));
    await gameInit(store);
    expect(setItem).not.toHaveBeenCalled();
    expect(store.getState().status).toEqual(new GameStatus(0, 200, false));
    setItem.mockRestore();
  });

  it('writes nothing before the first game has a record', async () => {
    // The score of 300 is not saved, because without a known total there is nothing to compare it
    // with.
    const store = storeWith(new GameStatus(300, undefined, false));
    await gameInit(store);
    expect(await AsyncStorage.getItem('total_4')).toBeNull();
  });

  it('replaces whatever state is current when the read completes', async () => {
    const store = createGameStore();
    const pending = gameInit(store);
    // gameInit is still waiting for storage here, so its own dispatch comes later and the row of
    // 8s is lost.
    store.dispatch(UpdateStateAction(GameState.fromValues([[8, 8, 8, 8]])));
    await pending;
    expect(
      store
        .getState()
        .values()
        .flat()
        .filter(value => value !== 0),
    ).toEqual([2, 2]);
  });
});

/*
 * Runs the whole 2048 screen inside a small navigator and checks what the player, the host, the
 * analytics and the storage get to see. Mocks capture the arrow-key listeners and the stores the
 * screen creates, so a test can press keys, deal a known board and read the state directly. A
 * typical test opens the game, seeds a board, acts, flushes pending work and then compares.
 * Opening must come first, since the board is dealt into the store that the screen has made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AccessibilityInfo, BackHandler, DeviceEventEmitter, Platform} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {DialogHost, DialogUtil} from '#/components/dialog';
import {userInfo} from '#/data_init';
import type {ArrowKey} from '#/platform/key_input.types';

import {fakeAnalytics, fakeHost} from '../../../../jest/fake_host';
import {scriptedRandom} from '../../../../jest/scripted_random';
import {UpdateStateAction} from '../actions/actions';
import {Game2048} from '../Game2048';
import {GameState} from '../store/GameState';
import {GameStatus} from '../store/GameStatus';
import type {GameStore} from '../store/GameStore';
import {setRandomFactory} from '../utils/Random';

// The keyboard of the web, played by hand.
const mockArrowListeners = new Set<(key: ArrowKey) => void>();
// Jest lifts this call above the imports, and lets the factory name an outer variable only because
// of its "mock" prefix. The set is touched inside onArrowKey alone, which runs after the set has
// been created.
jest.mock('#/platform/key_input', () => ({
  keyInput: {
    onArrowKey: (listener: (key: ArrowKey) => void) => {
      mockArrowListeners.add(listener);
      return {cancel: () => mockArrowListeners.delete(listener)};
    },
  },
}));
/**
 * Calls the listeners directly, so whether a key may play is decided wholly by the game's own
 * code. With no listener registered it does nothing and reports nothing. Await it, so the React
 * updates are applied before the next check.
 */
const pressArrow = (key: ArrowKey) =>
  act(async () => {
    for (const listener of mockArrowListeners) listener(key);
  });

/**
 * A zero timeout fires after the promise callbacks already queued, which lets short storage and
 * dispatch chains finish inside act.
 */
const flush = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));

// The stores the screens make, so a test can deal a board of its own.
const mockStores: GameStore[] = [];
// Keeps the real module and wraps only the store's creation, so the tests run against the real
// reducer while holding a reference to the store.
jest.mock('../store/GameStore', () => {
  const actual = jest.requireActual<typeof import('../store/GameStore')>('../store/GameStore');
  return {
    ...actual,
    createGameStore: () => {
      const store = actual.createGameStore();
      mockStores.push(store);
      return store;
    },
  };
});

/** The game on screen: its store, and a board (rows of values) dealt over it, the record kept. */
function game() {
  // The list is not emptied between tests, so the last entry belongs to this test only after
  // openGame has run. Before that it could be an earlier test's store.
  const store = mockStores.at(-1);
  if (!store) throw new Error('no game on screen');
  return {
    store,
    // Carries the present record over, so a seeded score can count as beating it: 3000 dealt over
    // a record of 4 makes the next restart treat 3000 as the new record.
    seedBoard: (rows: number[][], scores = 0) =>
      store.dispatch(
        UpdateStateAction(
          GameState.fromValues(rows, new GameStatus(scores, store.getState().status.total)),
        ),
      ),
  };
}

// A frame of its own: the module's frame pulls in every screen and their native libraries.
const Stack = createNativeStackNavigator();
/**
 * Defined once at module level, because a component created during rendering would be a new type
 * each time and remount the game.
 */
const GamePage = () => <Game2048 />;

async function openGame() {
  await render(
    <SafeAreaProvider>
      <DialogHost>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{headerShown: false}}>
            <Stack.Screen name="page" component={GamePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogHost>
    </SafeAreaProvider>,
  );
  // Waits for the restart button's text, so callers may query the screen straight after awaiting
  // this.
  await screen.findByText('重新开始');
}

function shares() {
  return fakeHost.callsOf('wechat_share_tool');
}

function clicks() {
  return fakeAnalytics.events
    .filter(event => event.kind === 'track' && event.name === 'AppClick')
    .map(event => event.properties);
}

// Clearing the storage gives each test a first run unless it stores a record itself. The avatar is
// the picture the shares are expected to carry, and the exitApp stub lets leaving be counted
// without doing it.
beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(userInfo, {avatar: 'http://pictures/avatar/10001.png'});
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
// An open dialog, a scripted random factory and the spies all outlive a rendered screen, so each
// is undone here before the next test.
afterEach(() => {
  DialogUtil.dismissAll();
  setRandomFactory(null);
  jest.restoreAllMocks();
});

describe('Game2048', () => {
  it('reports the page view and starts the page timer', async () => {
    await openGame();
    // Compares only the first two events, in order: the page view has to precede the timer, and
    // later events don't matter.
    expect(fakeAnalytics.events.slice(0, 2)).toEqual([
      {
        kind: 'track',
        name: 'AppViewScreen',
        properties: {screen_name: 'page_game_2048', title: 'page_game_2048'},
      },
      {kind: 'timerStart', name: 'page_game_2048'},
    ]);
  });

  it('on a first run shows record 0 and the app-bar share sends the first-run title', async () => {
    await openGame();
    // Nothing is stored, so gameInit falls back to 0 for the record.
    expect(screen.getByTestId('best-score-value').props.children).toBe('0');
    await fireEvent.press(screen.getByRole('button', {name: '分享'}));
    await flush();
    expect(shares()).toEqual([
      {
        shareType: 'share_app',
        title: '【小·乐】岚杉App群超有意思',
        desc: '来岚杉App的群里，一起来玩这个超有意思的小游戏',
        imgUrl: 'http://pictures/avatar/10001.png',
      },
    ]);
    expect(clicks()).toEqual([{view_name: 'topbar', buttonName: 'click_share_2048'}]);
  });

  it('with 1024 stored every share sends that record', async () => {
    await AsyncStorage.setItem('total_4', '1024');
    await openGame();
    expect(screen.getByTestId('best-score-value').props.children).toBe('1024');
    await fireEvent.press(screen.getByRole('button', {name: /最高记录/}));
    await flush();
    // Dealt with a score of 0, so the 1024 expected in the second share title can come only from
    // the record, not from the current game.
    await act(async () =>
      game().seedBoard([
        [2, 4, 2, 4],
        [4, 2, 4, 2],
        [2, 4, 2, 4],
        [4, 2, 4, 0],
      ]),
    );
    await act(async () =>
      game().store.dispatch({type: 'UpdateStateAction', state: gameOverOf(game())}),
    );
    await fireEvent.press(await screen.findByRole('button', {name: '分享我的分数'}));
    await flush();
    expect(shares().map(args => (args as {title: string}).title)).toEqual([
      '【小·乐】我得了1024分啦',
      '【小·乐】我得了1024分啦',
    ]);
    // The two titles are equal, so the view names are what show that each share came from its own
    // button.
    expect(clicks().map(properties => (properties as {view_name: string}).view_name)).toEqual([
      'max_score',
      'game_over',
    ]);
  });

  it('saves the record after each move that passes it, and shows it after a restart', async () => {
    await AsyncStorage.setItem('total_4', '4');
    await openGame();
    setRandomFactory(() => scriptedRandom([0, 0]));
    // Moving left merges 4+4 into 8 and 2+2 into 4, which scores 12 and passes the stored record
    // of 4.
    await act(async () =>
      game().seedBoard([
        [4, 4, 0, 0],
        [2, 2, 0, 0],
      ]),
    );
    await act(async () => {
      game().store.dispatch({type: 'MoveLeftAction'});
    });
    await flush();
    expect(screen.getByTestId('score-value').props.children).toBe('12');
    // The move writes 12 to storage, but the figure on screen stays at 4 until a new game takes up
    // the record.
    expect(screen.getByTestId('best-score-value').props.children).toBe('4');
    expect(await AsyncStorage.getItem('total_4')).toBe('12');
    setRandomFactory(null);
    await fireEvent.press(screen.getByRole('button', {name: '重新开始'}));
    await flush();
    expect(screen.getByTestId('score-value').props.children).toBe('0');
    expect(screen.getByTestId('best-score-value').props.children).toBe('12');
  });

  it('"重新开始" deals a new board at once when the record cannot be written, and logs it', async () => {
    await AsyncStorage.setItem('total_4', '4');
    await openGame();
    await act(async () => game().seedBoard([[1024, 0, 0, 0]], 3000));
    await flush();
    // Replaced only now, so opening the game and seeding the board still had a working storage.
    // Reads keep working; each write from here on rejects.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('storage full'));
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await fireEvent.press(screen.getByRole('button', {name: '重新开始'}));
      await flush();
      expect(screen.getByTestId('score-value').props.children).toBe('0');
      // Dropping the zeros makes the check independent of where the two opening tiles land.
      expect(
        game()
          .store.getState()
          .values()
          .flat()
          .filter(value => value !== 0),
      ).toEqual([2, 2]);
      // The record beaten is still the one shown, and the failed write is in the log.
      expect(screen.getByTestId('best-score-value').props.children).toBe('3000');
      // All arguments of all warnings are joined into one string, so the match does not depend on
      // how the logger splits message and error.
      expect(warned.mock.calls.flat().join(' ')).toMatch(/record not saved.*storage full/);
    } finally {
      write.mockRestore();
      warned.mockRestore();
    }
  });

  it('the game-over panel replaces the gesture area', async () => {
    await openGame();
    expect(screen.getByTestId('game-playground')).toBeTruthy();
    // Only the flag is set. The panel follows status.gameOver, so the board need not really be
    // stuck.
    await act(async () =>
      game().store.dispatch({type: 'UpdateStateAction', state: gameOverOf(game())}),
    );
    expect(screen.getByText('游戏结束')).toBeTruthy();
    expect(screen.getByRole('button', {name: '分享我的分数'})).toBeTruthy();
    // A query that returns null is needed here, since the getBy form throws when nothing matches.
    expect(screen.queryByTestId('game-playground')).toBeNull();
  });

  it('the app-bar back asks first; "继续游戏" keeps the board', async () => {
    await openGame();
    const board = game().store.getState();
    await fireEvent.press(screen.getByRole('button', {name: '返回'}));
    expect(screen.getByText('是否退出游戏?')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    // The question cannot be dismissed: screen readers are offered no "关闭"; a tap outside does nothing.
    expect(screen.queryByRole('button', {name: '关闭'})).toBeNull();
    await fireEvent.press(screen.getByTestId('dialog-barrier', {includeHiddenElements: true}));
    expect(screen.getByText('是否退出游戏?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', {name: '继续游戏'}));
    await flush();
    expect(screen.queryByText('是否退出游戏?')).toBeNull();
    // Compares identity, not contents: the store must still hold the very same state object, so no
    // action has replaced it.
    expect(game().store.getState()).toBe(board);
    expect(fakeHost.calls.filter(call => call.method === 'gotoBack')).toEqual([]);
  });

  it('"确认退出" ends the timer and leaves through goBack', async () => {
    await openGame();
    await fireEvent.press(screen.getByRole('button', {name: '返回'}));
    await fireEvent.press(screen.getByRole('button', {name: '确认退出'}));
    await flush();
    expect(
      fakeAnalytics.events.filter(event => event.kind === 'timerEnd').map(event => event.name),
    ).toEqual(['page_game_2048']);
    // The way out depends on the platform: iOS asks the host through gotoBack with null arguments,
    // while elsewhere the stubbed exitApp is called.
    if (Platform.OS === 'ios') expect(fakeHost.callsOf('gotoBack')).toEqual([null]);
    else expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a second back request while the dialog is open opens no second dialog', async () => {
    await openGame();
    await fireEvent.press(screen.getByRole('button', {name: '返回'}));
    // The dialog hides the page from the accessibility tree; the request still reaches it.
    await fireEvent.press(screen.getByTestId('app-bar-back', {includeHiddenElements: true}));
    expect(screen.getAllByTestId('alert-dialog', {includeHiddenElements: true})).toHaveLength(1);
  });

  describe('for a screen reader', () => {
    // A function rather than a stored element, so each use reads the props of the latest render.
    // Hidden elements are included because an open dialog hides the page from the accessibility
    // tree.
    const board = () => screen.getByLabelText('2048棋盘', {includeHiddenElements: true});
    // Called as the screen reader does: RNTL's fireEvent would hold it back, since the board's
    // touch responder declines a touch that has no gesture.
    const act11y = (actionName: string) =>
      act(async () => board().props.onAccessibilityAction({nativeEvent: {actionName}}));

    it('offers the four moves as actions and announces what each did', async () => {
      const announce = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibility')
        .mockImplementation(() => undefined);
      await openGame();
      // The script deals a 2 into the first free cell, which makes the rows below predictable.
      setRandomFactory(() => scriptedRandom([0, 0]));
      await act(async () =>
        game().seedBoard([
          [2, 2, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
        ]),
      );
      expect(board().props.accessibilityActions.map((a: {label: string}) => a.label)).toEqual([
        '向上移动',
        '向下移动',
        '向左移动',
        '向右移动',
      ]);
      // Checks the whole first row and only the start of the second, enough to fix the row order,
      // the separators and the word for an empty cell.
      expect(board().props.accessibilityValue.text).toMatch(/^第1行：2，2，空，空；第2行：空/);

      await act11y('left');
      // 2+2 becomes 4 in the first cell, and the new 2 lands beside it.
      expect(game().store.getState().values()[0]).toEqual([4, 2, 0, 0]);
      expect(announce).toHaveBeenLastCalledWith('向左移动，得分4');
      // [4, 2, 0, 0] is already packed to the left with no equal pair, so nothing moves and the
      // announcement says so.
      await act11y('left');
      expect(announce).toHaveBeenLastCalledWith('向左移动：没有可以移动的方块');
      await act11y('right');
      // The tiles slide to [0, 0, 4, 2] and a new 2 fills the first cell. Nothing merged, so the
      // announced score is still 4: it is the total, not the gain.
      expect(game().store.getState().values()[0]).toEqual([2, 0, 4, 2]);
      expect(announce).toHaveBeenLastCalledWith('向右移动，得分4');
      // Not one of the four directions, so it is ignored and the count stays at the three moves
      // made above.
      await act11y('activate');
      expect(announce).toHaveBeenCalledTimes(3);
    });

    it('announces the end of the game with the final score', async () => {
      const announce = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibility')
        .mockImplementation(() => undefined);
      await openGame();
      // One move left: the 2s merge, and the 4 dealt in the last cell leaves no pair.
      setRandomFactory(() => scriptedRandom([0, 1]));
      await act(async () =>
        game().seedBoard(
          [
            [2, 2, 8, 16],
            [32, 64, 128, 256],
            [512, 1024, 2, 8],
            [16, 32, 64, 128],
          ],
          100,
        ),
      );
      await act11y('left');
      expect(game().store.getState().status.gameOver).toBe(true);
      // The merge adds 4 to the seeded 100. The end of the game takes precedence over the usual
      // direction and score message.
      expect(announce).toHaveBeenLastCalledWith('本局结束，最终得分104');
    });

    it('takes no action under the exit dialog', async () => {
      await openGame();
      const before = game().store.getState();
      await fireEvent.press(screen.getByTestId('app-bar-back'));
      // Both directions are tried because an opening board may already be packed one way. Its two
      // tiles cannot fill a column of four, so up or down would have to shift something if actions
      // got through.
      await act11y('up');
      await act11y('down');
      expect(game().store.getState()).toBe(before);
    });
  });

  it('the arrow keys do not move the board under the exit dialog; "继续游戏" finds it as it was', async () => {
    await openGame();
    // With the 2 and the 4 in the corners of the right-hand column, left, up and down would each
    // shift a tile, so an unchanged state means the keys were ignored.
    await act(async () =>
      game().seedBoard([
        [0, 0, 0, 2],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 4],
      ]),
    );
    const board = game().store.getState();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    for (const key of ['left', 'up', 'right', 'down'] as const) await pressArrow(key);
    await flush();
    expect(game().store.getState()).toBe(board);
    await fireEvent.press(screen.getByText('继续游戏'));
    expect(game().store.getState()).toBe(board);
    // Shows that the listener is still at work once the dialog is gone; without this step the
    // checks above would also pass with no listener at all.
    await pressArrow('left');
    expect(game().store.getState()).not.toBe(board);
  });

  // Decided while the tests are being registered, so on other platforms these cases do not exist
  // rather than being skipped.
  if (Platform.OS === 'android') {
    const systemBack = () =>
      act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    const appBarBack = () =>
      fireEvent.press(screen.getByTestId('app-bar-back', {includeHiddenElements: true}));

    // Each row mixes the two ways back differently, because both must share one idea of whether
    // the dialog is open. The expected result is the same for all: open, closed, open.
    it.each([
      ['back, back, back', [systemBack, systemBack, systemBack]],
      ['back, back, app-bar back', [systemBack, systemBack, appBarBack]],
      ['app-bar back, back, back', [appBarBack, systemBack, systemBack]],
    ])(
      '%s: the exit dialog opens, closes and opens again, and never closes the screen by itself',
      async (_, presses) => {
        await openGame();
        const shown: boolean[] = [];
        for (const press of presses) {
          await press();
          // Recorded after each press, since the final state alone would not show that the second
          // press closed the dialog.
          shown.push(screen.queryByText('是否退出游戏?') !== null);
        }
        expect(shown).toEqual([true, false, true]);
        // Hidden elements count too, so a closed dialog that stayed mounted beneath the new one
        // would fail here.
        expect(screen.getAllByTestId('alert-dialog', {includeHiddenElements: true})).toHaveLength(
          1,
        );
        expect(BackHandler.exitApp).not.toHaveBeenCalled();
        expect(screen.getByText('重新开始', {includeHiddenElements: true})).toBeTruthy();
        // The dialog opened last still leads out.
        await fireEvent.press(screen.getByText('确认退出'));
        await flush();
        // Exactly once: the earlier presses must not have left a second exit waiting.
        expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
      },
    );
  }
});

/**
 * Sets the flag on a clone, and the caller dispatches the result, so the game-over state reaches
 * the screen as a store update. This spares the tests from playing a game to its end.
 */
function gameOverOf(hook: {store: GameStore}) {
  const state = hook.store.getState().clone();
  state.status.gameOver = true;
  return state;
}

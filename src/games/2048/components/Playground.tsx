import React, {useEffect, useState} from 'react';
import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {useDialogOpen} from '#/components/dialog';
import {keyInput} from '#/platform/key_input';
import {screenReader} from '#/platform/screen_reader';
import {useLatest} from '#/utils/use_latest';
import {ShareButton} from '#/widgets/buttons';

import {MoveDownAction, MoveLeftAction, MoveRightAction, MoveUpAction} from '../actions/actions';
import {Palette} from '../constants/Palette';
import type {GameState} from '../store/GameState';
import {useGameDispatch, useGameSelector, useGameStore} from '../store/hooks';
import {useBoardGeometry} from '../utils/Screen';
import {share2048} from '../utils/Share2048';
import {
  axisOf,
  type SwipeAxis,
  type SwipeDirection,
  swipeDirection,
  VelocityTracker,
} from '../utils/Swipe';

/** Mouse drags are precise; a finger needs more room before a drag counts. */
const DRAG_SLOP = 10;

function eventTime(event: GestureResponderEvent): number {
  const {timestamp} = event.nativeEvent;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Date.now();
}

function moveAction(direction: SwipeDirection) {
  switch (direction) {
    case 'left':
      return MoveLeftAction();
    case 'right':
      return MoveRightAction();
    case 'up':
      return MoveUpAction();
    case 'down':
      return MoveDownAction();
  }
}

const MOVE_NAMES: Readonly<Record<SwipeDirection, string>> = {
  up: '向上移动',
  down: '向下移动',
  left: '向左移动',
  right: '向右移动',
};

/** The four moves as a screen reader's actions (TalkBack's and VoiceOver's custom actions). */
const MOVE_ACTIONS = (Object.keys(MOVE_NAMES) as SwipeDirection[]).map(name => ({
  name,
  label: MOVE_NAMES[name],
}));

function isDirection(name: string): name is SwipeDirection {
  return name in MOVE_NAMES;
}

/** What a screen reader says after a move: the new score, that nothing moved, or the end. */
export function moveResult(direction: SwipeDirection, before: GameState, after: GameState): string {
  if (after.status.gameOver) return `本局结束，最终得分${after.status.scores}`;
  const moved = after.blocks.some((row, r) =>
    row.some((block, c) => block.value !== before.getBlock(r, c).value),
  );
  if (!moved) return `${MOVE_NAMES[direction]}：没有可以移动的方块`;
  return `${MOVE_NAMES[direction]}，得分${after.status.scores}`;
}

const BOARD_DESCRIPTION_ID = 'game-2048-board-description';
const boardDescription = screenReader.describedBy(BOARD_DESCRIPTION_ID);

/** The tiles row by row, for a screen reader. */
function boardText(state: GameState): string {
  return state
    .values()
    .map((row, r) => `第${r + 1}行：${row.map(value => (value === 0 ? '空' : value)).join('，')}`)
    .join('；');
}

interface SwipeTarget {
  /** True while the board takes no moves. */
  isOver(): boolean;
  move(direction: SwipeDirection): void;
}

/** Turns flicks into moves; a drag that is too slow or too soft does nothing. */
class SwipeResponder {
  private readonly tracker = new VelocityTracker();
  private axis: SwipeAxis = 'horizontal';
  /** When the present drag started, in ms; 0 until a drag starts under the present state. */
  private startTime = 0;
  readonly panHandlers: GestureResponderHandlers;

  constructor(target: SwipeTarget) {
    // The event's own position: the gesture state's moveX/moveY is not yet set at the grant.
    const track = (event: GestureResponderEvent): void =>
      this.tracker.addPosition(eventTime(event), event.nativeEvent.pageX, event.nativeEvent.pageY);
    const end = (event: GestureResponderEvent): void => {
      if (this.startTime === 0) return;
      // Both ends on the events' own clock: a busy page must not make a flick slow.
      const elapsed = eventTime(event) - this.startTime;
      const {vx, vy} = this.tracker.velocity(eventTime(event));
      const direction = swipeDirection(this.axis, elapsed, this.axis === 'horizontal' ? vx : vy);
      if (direction) target.move(direction);
    };
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => {
        if (target.isOver() || Math.max(Math.abs(gesture.dx), Math.abs(gesture.dy)) <= DRAG_SLOP)
          return false;
        // Taken here: react-native-web hands the grant a gesture state without the displacement.
        this.axis = axisOf(gesture.dx, gesture.dy);
        return true;
      },
      onPanResponderGrant: event => {
        this.startTime = eventTime(event);
        this.tracker.reset();
        track(event);
      },
      onPanResponderMove: track,
      onPanResponderRelease: end,
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.tracker.reset(),
    }).panHandlers;
  }

  /** A drag that spans a store change is void. */
  voidDrag(): void {
    this.startTime = 0;
  }
}

/** The gesture layer over the board, or the game-over panel in its place. */
export function Playground(): React.JSX.Element {
  const store = useGameStore();
  const dispatch = useGameDispatch();
  const size = useGameSelector(state => state.size);
  const gameOver = useGameSelector(state => state.status.gameOver);
  const {stageWidth} = useBoardGeometry(size);
  const dialogOpen = useDialogOpen();
  const board = useGameSelector(boardText);
  const scores = useGameSelector(state => state.status.scores);
  const latest = useLatest({gameOver, dialogOpen, dispatch});
  const [play] = useState(() => (direction: SwipeDirection): void => {
    const before = store.getState();
    latest.current.dispatch(moveAction(direction));
    screenReader.announce(moveResult(direction, before, store.getState()));
  });
  const [swipe] = useState(
    () =>
      new SwipeResponder({
        isOver: () => latest.current.gameOver,
        move: play,
      }),
  );
  // Each state voids the drag under way.
  useEffect(() => store.subscribe(() => swipe.voidDrag()), [store, swipe]);
  // A dialog over the board (the exit question) is modal: keys and actions must not play beneath it.
  const playIfOpen = (direction: SwipeDirection): void => {
    if (!latest.current.gameOver && !latest.current.dialogOpen) play(direction);
  };
  const latestPlay = useLatest(playIfOpen);
  useEffect(() => {
    const subscription = keyInput.onArrowKey(key => latestPlay.current(key));
    return () => subscription.cancel();
  }, [latestPlay]);
  return (
    <View>
      {gameOver ? (
        <View style={[styles.over, {height: stageWidth}]} testID="game-over">
          <Text style={styles.overText}>游戏结束</Text>
          <ShareButton
            text="分享我的分数"
            onPressed={() => void share2048('game_over')}
            testID="game-over-share"
          />
        </View>
      ) : (
        <View
          style={[styles.area, {height: stageWidth}]}
          {...swipe.panHandlers}
          accessible
          accessibilityLabel="2048棋盘"
          accessibilityHint="用方向键或四个移动操作移动方块"
          accessibilityValue={{text: board}}
          accessibilityActions={MOVE_ACTIONS}
          onAccessibilityAction={event => {
            const {actionName} = event.nativeEvent;
            if (isDirection(actionName)) playIfOpen(actionName);
          }}
          role={screenReader.keyControlRole}
          focusable
          testID="game-playground"
          {...boardDescription}
        />
      )}
      {boardDescription && !gameOver ? (
        // Read as the board's description, never drawn.
        <Text nativeID={BOARD_DESCRIPTION_ID} style={styles.description}>
          {`得分${scores}；${board}`}
        </Text>
      ) : null}
      <Text style={styles.signature}>- 小 · 乐 -</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {backgroundColor: Palette.transparent},
  over: {
    backgroundColor: Palette.overVeil,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overText: {fontSize: 40, fontWeight: 'bold', color: Palette.text, marginBottom: 8},
  signature: {margin: 8, textAlign: 'center', color: Palette.text},
  description: {display: 'none'},
});

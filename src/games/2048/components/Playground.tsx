import React, {useEffect, useState} from 'react';
import {
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';
import {keyInput} from '../../../platform/key_input';
import {useDialogOpen} from '../../../components/dialog';
import {ShareButton} from '../../../widgets/buttons';
import {MoveDownAction, MoveLeftAction, MoveRightAction, MoveUpAction} from '../actions/actions';
import {useGameDispatch, useGameSelector, useGameStore} from '../store/hooks';
import {share2048} from '../utils/Share2048';
import {useBoardGeometry} from '../utils/Screen';
import {useLatest} from '../../../utils/use_latest';
import {
  axisOf,
  swipeDirection,
  VelocityTracker,
  type SwipeAxis,
  type SwipeDirection,
} from '../utils/Swipe';
import {Palette} from '../constants/Palette';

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
  const latest = useLatest({gameOver, dialogOpen, dispatch});
  const [swipe] = useState(
    () =>
      new SwipeResponder({
        isOver: () => latest.current.gameOver,
        move: direction => latest.current.dispatch(moveAction(direction)),
      }),
  );
  // Each state voids the drag under way.
  useEffect(() => store.subscribe(() => swipe.voidDrag()), [store, swipe]);
  useEffect(() => {
    const subscription = keyInput.onArrowKey(key => {
      // A dialog over the board (the exit question) is modal: the keys must not play beneath it.
      const {gameOver: over, dialogOpen: covered, dispatch: send} = latest.current;
      if (!over && !covered) send(moveAction(key));
    });
    return () => subscription.cancel();
  }, [latest]);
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
          testID="game-playground"
        />
      )}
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
});

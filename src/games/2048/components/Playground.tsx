import React, {useEffect, useMemo, useRef} from 'react';
import {PanResponder, StyleSheet, Text, View, type GestureResponderEvent} from 'react-native';
import {keyInput} from '../../../platform/key_input';
import {DialogUtil} from '../../../components/dialog';
import {ShareButton} from '../../../widgets/buttons';
import {MoveDownAction, MoveLeftAction, MoveRightAction, MoveUpAction} from '../actions/actions';
import {useGameDispatch, useGameSelector, useGameStore} from '../store/hooks';
import {share2048} from '../utils/Share2048';
import {useBoardGeometry} from '../utils/Screen';
import {
  axisOf,
  swipeDirection,
  VelocityTracker,
  type SwipeAxis,
  type SwipeDirection,
} from '../utils/Swipe';

export interface PlaygroundProps {
  gameOver: boolean;
  /** When the present drag started, in ms; 0 until a drag starts under the present state. */
  startTime: number;
  onLeft(): void;
  onRight(): void;
  onUp(): void;
  onDown(): void;
}

/** Mouse drags are precise; a finger needs more room before a drag counts. */
const DRAG_SLOP = 10;

function eventTime(event: GestureResponderEvent): number {
  const {timestamp} = event.nativeEvent;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Date.now();
}

/** Turns flicks into moves; a drag that is too slow or too soft does nothing. */
function useSwipeResponder(props: React.RefObject<PlaygroundProps>) {
  return useMemo(() => {
    const tracker = new VelocityTracker();
    let axis: SwipeAxis = 'horizontal';
    // The event's own position: the gesture state's moveX/moveY is not yet set at the grant.
    const track = (event: GestureResponderEvent): void =>
      tracker.addPosition(eventTime(event), event.nativeEvent.pageX, event.nativeEvent.pageY);
    const end = (event: GestureResponderEvent): void => {
      const current = props.current;
      // A drag that spans a store change is void.
      if (current.startTime === 0) return;
      // Both ends on the events' own clock: a busy page must not make a flick slow.
      const elapsed = eventTime(event) - current.startTime;
      const {vx, vy} = tracker.velocity(eventTime(event));
      const direction = swipeDirection(axis, elapsed, axis === 'horizontal' ? vx : vy);
      if (direction) moveOf(current, direction)();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => {
        if (
          props.current.gameOver ||
          Math.max(Math.abs(gesture.dx), Math.abs(gesture.dy)) <= DRAG_SLOP
        )
          return false;
        // Taken here: react-native-web hands the grant a gesture state without the displacement.
        axis = axisOf(gesture.dx, gesture.dy);
        return true;
      },
      onPanResponderGrant: event => {
        props.current.startTime = eventTime(event);
        tracker.reset();
        track(event);
      },
      onPanResponderMove: track,
      onPanResponderRelease: end,
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => tracker.reset(),
    });
  }, [props]);
}

function moveOf(props: PlaygroundProps, direction: SwipeDirection): () => void {
  switch (direction) {
    case 'left':
      return props.onLeft;
    case 'right':
      return props.onRight;
    case 'up':
      return props.onUp;
    case 'down':
      return props.onDown;
  }
}

/** The gesture layer over the board, or the game-over panel in its place. */
export function Playground(): React.JSX.Element {
  const store = useGameStore();
  const dispatch = useGameDispatch();
  const size = useGameSelector(state => state.size);
  const gameOver = useGameSelector(state => state.status.gameOver);
  const {stageWidth} = useBoardGeometry(size);
  const props = useRef<PlaygroundProps>({
    gameOver,
    startTime: 0,
    onLeft: () => dispatch(MoveLeftAction()),
    onRight: () => dispatch(MoveRightAction()),
    onUp: () => dispatch(MoveUpAction()),
    onDown: () => dispatch(MoveDownAction()),
  });
  props.current.gameOver = gameOver;
  // Each state makes a new props record: a drag that spans a store change is void.
  useEffect(() => store.subscribe(() => (props.current.startTime = 0)), [store]);
  useEffect(() => {
    const subscription = keyInput.onArrowKey(key => {
      // A dialog over the board (the exit question) is modal: the keys must not play beneath it.
      if (!props.current.gameOver && DialogUtil.openCount() === 0) moveOf(props.current, key)();
    });
    return () => subscription.cancel();
  }, []);
  const responder = useSwipeResponder(props);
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
          {...responder.panHandlers}
          testID="game-playground"
        />
      )}
      <Text style={styles.signature}>- 小 · 乐 -</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {backgroundColor: 'transparent'},
  over: {
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overText: {fontSize: 40, fontWeight: 'bold', color: '#776E65', marginBottom: 8},
  signature: {margin: 8, textAlign: 'center', color: '#776E65'},
});

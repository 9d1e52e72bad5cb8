/*
 * Turns a downward drag at the top of a list into a refresh, by listening on a wrapper element
 * around it. Touch and mouse handlers feed one begin, move, end sequence over a single shared
 * gesture, and a release at or past the threshold calls onRefresh. The offset is written straight
 * to the DOM, both by the drag and by an effect that follows the refreshing prop. The caller must
 * raise refreshing and later lower it, as that change slides the list back.
 */
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {useLatest} from '#/utils/use_latest';

import {PulsingDots} from '../pulsing_dots';
import {PULL_START_SLOP, PULL_THRESHOLD, type PullToRefreshProps} from './pull_to_refresh.types';

/**
 * Both the height of the dots' strip and the offset where the content rests during a refresh.
 */
const INDICATOR_HEIGHT = 56;
const SETTLE_MS = 200;

// The web has no refresh control (react-native-web draws RefreshControl as an empty div).
export function refreshControlOf(
  _enabled: boolean,
  _refreshing: boolean,
  _onRefresh: () => void,
): undefined {
  return undefined;
}

type Gesture = {
  startX: number;
  startY: number;
  pulling: boolean;
  distance: number;
  pointerId?: number;
};

/**
 * A missing node counts as scrolled to the top, so a pull may start.
 */
function scrollTopOf(node: unknown): number {
  return node && typeof (node as HTMLElement).scrollTop === 'number'
    ? (node as HTMLElement).scrollTop
    : 0;
}

/**
 * Pull-down at the top of the list with a finger or the mouse. Plain DOM listeners: touch through touch
 * events (Chromium cancels pointer events when it takes the pan), the mouse through pointer events.
 */
export function PullToRefresh({
  enabled,
  refreshing,
  onRefresh,
  getScrollNode,
  children,
}: PullToRefreshProps): React.JSX.Element {
  const wrapperRef = useRef<React.ComponentRef<typeof View>>(null);
  const contentRef = useRef<React.ComponentRef<typeof View>>(null);
  const indicatorRef = useRef<React.ComponentRef<typeof View>>(null);
  // The listeners read props through this ref, so new callbacks do not need them attached again.
  const live = useLatest({enabled, refreshing, onRefresh, getScrollNode});

  // While refreshing the content stays pushed down under the dots.
  useEffect(() => {
    showOffset(
      contentRef.current as unknown as HTMLElement | null,
      indicatorRef.current as unknown as HTMLElement | null,
      refreshing ? INDICATOR_HEIGHT : 0,
      true,
    );
  }, [refreshing]);

  useEffect(() => {
    const wrapper = wrapperRef.current as unknown as HTMLElement | null;
    const content = contentRef.current as unknown as HTMLElement | null;
    const indicator = indicatorRef.current as unknown as HTMLElement | null;
    if (!wrapper || !content || !indicator || typeof wrapper.addEventListener !== 'function')
      return;
    let gesture: Gesture | null = null;
    let swallowClick = false;

    const begin = (x: number, y: number, pointerId?: number) => {
      const now = live.current;
      // scrollTop may be negative while a browser bounces past the top, so the test is not for
      // exactly 0.
      gesture =
        now.enabled && !now.refreshing && scrollTopOf(now.getScrollNode()) <= 0
          ? {startX: x, startY: y, pulling: false, distance: 0, pointerId}
          : null;
    };
    // Returns true while the movement is a pull (the caller then keeps it from scrolling the page).
    const move = (x: number, y: number): boolean => {
      if (!gesture) return false;
      const dy = y - gesture.startY;
      if (!gesture.pulling) {
        // Upward or mostly sideways travel gives the gesture up until the next press: 10 px across
        // and 3 down fails, as 10 > 3 + 6.
        if (dy < 0 || Math.abs(x - gesture.startX) > Math.abs(dy) + PULL_START_SLOP) {
          gesture = null;
          return false;
        }
        if (dy <= PULL_START_SLOP || scrollTopOf(live.current.getScrollNode()) > 0) return false;
        gesture.pulling = true;
        // Distance counts from here, so the content does not jump by the slop already travelled.
        // Pressed at 100, a pull that starts at 107 reaches the threshold at 235: (235 - 107) / 2
        // = 64.
        gesture.startY = y;
      }
      // Moving back above the start holds the distance at 0 yet stays a pull, so the page still
      // does not scroll.
      gesture.distance = Math.max(0, (y - gesture.startY) / 2);
      showOffset(content, indicator, gesture.distance, false);
      return true;
    };
    const end = () => {
      const finished = gesture;
      gesture = null;
      if (!finished?.pulling) return false;
      if (finished.distance >= PULL_THRESHOLD) {
        // Settles at the resting height at once; the effect on refreshing repeats this offset and
        // later clears it.
        showOffset(content, indicator, INDICATOR_HEIGHT, true);
        live.current.onRefresh();
      } else {
        showOffset(content, indicator, 0, true);
      }
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
      else gesture = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A touchmove is no longer cancelable once the browser has begun scrolling with it.
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0)
        begin(event.clientX, event.clientY, event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || !gesture) return;
      const wasPulling = gesture.pulling;
      if (move(event.clientX, event.clientY)) {
        // Captured only once a pull begins: capture keeps moves coming outside the wrapper, but
        // taken at the press it would retarget plain clicks from the row to the wrapper.
        if (!wasPulling) {
          wrapper.setPointerCapture?.(event.pointerId);
          wrapper.style.userSelect = 'none';
        }
        event.preventDefault();
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if (end()) {
        swallowClick = true;
        // A click follows pointerup at once; a later one is the learner's own.
        setTimeout(() => (swallowClick = false), 0);
      }
      wrapper.style.userSelect = '';
      if (wrapper.hasPointerCapture?.(event.pointerId))
        wrapper.releasePointerCapture(event.pointerId);
    };
    // Runs in the capture phase, before the rows' own handlers, so releasing a mouse pull does not
    // press the row beneath.
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    wrapper.addEventListener('touchstart', onTouchStart, {passive: true});
    // Must be non-passive, or preventDefault in onTouchMove would be ignored and the list could
    // scroll during the pull.
    wrapper.addEventListener('touchmove', onTouchMove, {passive: false});
    wrapper.addEventListener('touchend', onTouchEnd);
    wrapper.addEventListener('touchcancel', onTouchEnd);
    wrapper.addEventListener('pointerdown', onPointerDown);
    wrapper.addEventListener('pointermove', onPointerMove);
    wrapper.addEventListener('pointerup', onPointerUp);
    wrapper.addEventListener('pointercancel', onPointerUp);
    wrapper.addEventListener('click', onClickCapture, true);
    return () => {
      wrapper.removeEventListener('touchstart', onTouchStart);
      wrapper.removeEventListener('touchmove', onTouchMove);
      wrapper.removeEventListener('touchend', onTouchEnd);
      wrapper.removeEventListener('touchcancel', onTouchEnd);
      wrapper.removeEventListener('pointerdown', onPointerDown);
      wrapper.removeEventListener('pointermove', onPointerMove);
      wrapper.removeEventListener('pointerup', onPointerUp);
      wrapper.removeEventListener('pointercancel', onPointerUp);
      // The capture flag must match the one given on adding, or the listener stays.
      wrapper.removeEventListener('click', onClickCapture, true);
    };
  }, [live]);

  return (
    <View ref={wrapperRef} style={styles.wrapper} testID="pull-to-refresh">
      <View ref={indicatorRef} style={styles.indicator} pointerEvents="none">
        {refreshing ? (
          <PulsingDots testID="refresh-indicator" />
        ) : (
          <PulsingDots testID="pull-indicator" />
        )}
      </View>
      <View ref={contentRef} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

// Moves the list down by `offset` and fades the dots in with it; DOM styles, so a drag does not re-render the list.
function showOffset(
  content: HTMLElement | null,
  indicator: HTMLElement | null,
  offset: number,
  animate: boolean,
): void {
  if (!content || !indicator || !content.style) return;
  const transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
  content.style.transition = transition;
  // An empty string removes the transform at rest; even a zero translate would make the content
  // the containing block of fixed descendants.
  content.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  indicator.style.transition = animate ? `opacity ${SETTLE_MS}ms ease-out` : 'none';
  // Half the threshold gives 0.5; the resting 56 gives 56 / 64 = 0.875.
  indicator.style.opacity = String(Math.min(1, offset / PULL_THRESHOLD));
}

const styles = StyleSheet.create({
  wrapper: {flex: 1, overflow: 'hidden'},
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: INDICATOR_HEIGHT,
    justifyContent: 'center',
    opacity: 0,
  },
  content: {flex: 1},
});

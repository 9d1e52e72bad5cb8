/*
 * Picks a tile component for each cell from its move marks and drives the tiles through three
 * shared timers. Elements made by create() hold references to those timers, so one play() animates
 * the whole board at once. The slide runs first, and its completion starts the other two phases,
 * unless stop() has come in between.
 */
import React from 'react';
import {Animated, Easing} from 'react-native';

import {NATIVE_DRIVER} from '#/platform/native_driver';

import {CombinBlock} from '../components/block/CombinBlock';
import {MoveBlock} from '../components/block/MoveBlock';
import {NewBlock} from '../components/block/NewBlock';
import {StaticBlock} from '../components/block/StaticBlock';
import type {BlockInfo} from '../store/BlockInfo';

export const SLIDE_MS = 95;
export const NEW_TILE_MS = 80;
export const POP_MS = 60;

function run(
  timer: Animated.Value,
  toValue: number,
  duration: number,
  then?: () => void,
): Animated.CompositeAnimation {
  const animation = Animated.timing(timer, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  });
  // A stopped animation also calls back, with finished false, so an interrupted phase doesn't
  // start the one after it.
  animation.start(({finished}) => {
    if (finished) then?.();
  });
  return animation;
}

/** The tiles of one drawing of the board and the three timers that animate them. */
export class BlockFactory {
  readonly popTimer = new Animated.Value(0);
  readonly newTimer = new Animated.Value(0);
  readonly slideTimer = new Animated.Value(0);
  readonly mode = 4;
  private running: Animated.CompositeAnimation[] = [];
  private stopped = false;

  /**
   * The order of tests matters: isNew wins over the move marks, and needCombine counts only when
   * needMove is set. A merged tile gets both the slide and the pop timer.
   */
  create(info: BlockInfo): React.ReactElement {
    const key = String(info.current);
    if (info.isNew) return React.createElement(NewBlock, {key, timer: this.newTimer, info});
    if (!info.needMove) return React.createElement(StaticBlock, {key, timer: this.newTimer, info});
    if (!info.needCombine)
      return React.createElement(MoveBlock, {key, timer: this.slideTimer, info, mode: this.mode});
    return React.createElement(CombinBlock, {
      key,
      timer: this.popTimer,
      info,
      mode: this.mode,
      moveController: this.slideTimer,
    });
  }

  /** Slides first; then new tiles grow while merged tiles pop out and back. */
  play(): void {
    this.track(
      run(this.slideTimer, 1, SLIDE_MS, () => {
        if (this.stopped) return;
        this.track(run(this.newTimer, 1, NEW_TILE_MS));
        // The pop takes 60 ms out and 60 ms back beside the 80 ms growth, so a full run ends about
        // 95 + 120 = 215 ms after play().
        this.track(
          run(
            this.popTimer,
            1,
            POP_MS,
            () => !this.stopped && this.track(run(this.popTimer, 0, POP_MS)),
          ),
        );
      }),
    );
  }

  /** Released when the next drawing replaces this one or the board goes away. */
  stop(): void {
    // Nothing clears this flag, so a stopped factory starts no later phase.
    this.stopped = true;
    for (const animation of this.running) animation.stop();
    this.running = [];
  }

  private track(animation: Animated.CompositeAnimation): void {
    this.running.push(animation);
  }
}

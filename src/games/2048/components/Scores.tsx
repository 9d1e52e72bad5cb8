/*
 * Draws the running score, the best score, a restart button and the rules, and stores a new best
 * as it is reached. useScoresProps gathers the values from the game store, and Scores hands them
 * both to useRecordWrite and to the boxes. Saving goes to preferences alone and never back to the
 * store, so the record box keeps the value it was given while the stored one climbs. A failed
 * start or save ends as a log warning.
 */
import React, {useEffect} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {preferences} from '#/platform/preferences';
import {logger} from '#/utils/logger';

import {gameInit} from '../actions/gameInit';
import {bestScoreKey} from '../constants/Keys';
import {Palette} from '../constants/Palette';
import {useGameSelector, useGameStore} from '../store/hooks';
import {ScreenUtil} from '../utils/ScreenUtil';
import {share2048} from '../utils/Share2048';

interface ScoresProps {
  size: number;
  /**
   * 0 while the store has no record, so this field alone cannot tell a missing record from a
   * record of 0.
   */
  total: number;
  scores: number;
  reset(): void;
}

export const RULE_TEXT =
  '在方格区域上下左右划动，相同的数字接触会合并成一个。当数字布满整个区域，并且没有可移动的方格时，游戏就结束了';

function ScoreBox({
  label,
  value,
  testID,
}: {
  label: string;
  value: number;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}-value`}>
        {String(value)}
      </Text>
    </View>
  );
}

function useScoresProps(): ScoresProps {
  const store = useGameStore();
  const size = useGameSelector(state => state.size);
  const total = useGameSelector(state => state.status.total ?? 0);
  const scores = useGameSelector(state => state.status.scores);
  // Restarts at the size now in the store. Nobody awaits the promise, so the catch is what keeps a
  // failed start from becoming an unhandled rejection.
  return {size, total, scores, reset: () => void gameInit(store, size).catch(logInitFailure)};
}

export function logInitFailure(error: unknown): void {
  logger.warn('2048: could not start a game:', error);
}

/** Keeps the stored best score up with the running score; the record shown stays as read. */
function useRecordWrite({size, total, scores}: ScoresProps): void {
  // Undefined means no record is known yet. Without this check the 0 from useScoresProps would let
  // a score of 4 overwrite a stored 500.
  const started = useGameSelector(state => state.status.total !== undefined);
  useEffect(() => {
    // A tie writes nothing. With a record of 100, a score of 104 is saved and a later 112 is saved
    // again, because total stays at 100.
    if (!started || total >= scores) return;
    preferences
      .setInt(bestScoreKey(size), scores)
      .catch(error => logger.warn('2048: record not saved:', error));
  }, [started, size, total, scores]);
}

export function buildBestView(total: number): React.JSX.Element {
  return (
    <Pressable
      onPress={() => void share2048('max_score')}
      accessibilityRole="button"
      testID="best-score-box"
    >
      <ScoreBox label="最高记录" value={total} testID="best-score" />
    </Pressable>
  );
}

/** The score panel: score, record (tap to share), restart, and the rules. */
export function Scores(): React.JSX.Element {
  const props = useScoresProps();
  useRecordWrite(props);
  return (
    <View>
      <View style={[styles.topRow, {marginTop: ScreenUtil.setHeight(32)}]}>
        <View style={styles.boxes}>
          <ScoreBox label="分数" value={props.scores} testID="score" />
          <View style={styles.gap} />
          {buildBestView(props.total)}
        </View>
        <Pressable
          onPress={props.reset}
          style={styles.restart}
          accessibilityRole="button"
          testID="restart"
        >
          <Text style={styles.restartText}>重新开始</Text>
        </Pressable>
      </View>
      <View style={{marginTop: ScreenUtil.setHeight(48)}}>
        <Text style={[styles.rule, styles.bold]}>游戏规则：</Text>
        <Text style={styles.rule}>{RULE_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  boxes: {flexDirection: 'row'},
  gap: {width: 5},
  box: {
    backgroundColor: Palette.scoreBox,
    borderRadius: 5,
    paddingHorizontal: 23,
    paddingVertical: 5,
    alignItems: 'center',
  },
  label: {color: Palette.scoreLabel, fontWeight: 'bold'},
  value: {color: Palette.scoreValue, fontWeight: 'bold', fontSize: 18},
  restart: {
    backgroundColor: Palette.restart,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  restartText: {color: Palette.restartText, fontWeight: 'bold'},
  rule: {color: Palette.text, lineHeight: 20},
  bold: {fontWeight: 'bold'},
});

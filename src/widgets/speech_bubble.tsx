/*
 * Draws a chat-style bubble as a padded row holding two views: a triangle made from borders,
 * placed in the padding, and a rounded box around the children.
 */
import React from 'react';
import {type ColorValue, StyleSheet, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';

interface SpeechBubbleProps {
  color: ColorValue;
  /** Which top corner the pointer sits at: toward the speaker. */
  pointer: 'topLeft' | 'topRight';
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Serves as both the row's side padding and the triangle's border widths, so the triangle's base
 * meets the bubble's edge: 7 wide, 14 tall, spanning 12 to 26 below the row's top.
 */
const POINTER = 7;

/** A rounded bubble with a small pointer at its top corner toward the speaker. */
export function SpeechBubble({
  color,
  pointer,
  children,
  testID,
}: SpeechBubbleProps): React.JSX.Element {
  // Padding, anchored edge and coloured border must all follow this one flag; the border opposite
  // the tip takes the colour, so a left pointer colours its right border.
  const left = pointer === 'topLeft';
  return (
    <View style={[styles.row, left ? styles.pointLeft : styles.pointRight]} testID={testID}>
      <View
        style={[
          styles.pointer,
          left ? {borderRightColor: color, left: 0} : {borderLeftColor: color, right: 0},
          left ? styles.pointerLeft : styles.pointerRight,
        ]}
      />
      <View style={[styles.bubble, {backgroundColor: color}]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexShrink: 1},
  pointLeft: {paddingLeft: POINTER},
  pointRight: {paddingRight: POINTER},
  pointer: {
    position: 'absolute',
    top: 12,
    width: 0,
    height: 0,
    borderTopWidth: POINTER,
    borderBottomWidth: POINTER,
    borderTopColor: MyColors.transparent,
    borderBottomColor: MyColors.transparent,
  },
  pointerLeft: {borderRightWidth: POINTER},
  pointerRight: {borderLeftWidth: POINTER},
  bubble: {borderRadius: myTheme.radii.lg, paddingHorizontal: 12, paddingVertical: 10},
});

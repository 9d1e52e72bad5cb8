/*
 * Renders a tile's number on a coloured square, deriving the colours and the font size from the
 * value alone.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {type BlockStyle, FALLBACK_TILE_STYLE, TILE_STYLES} from '../constants/Palette';

/** Values above 2048 reuse the table: 4096 → 2, 8192 → 4, … */
export function styleKeyOf(value: number): number {
  // 2048 gives a quotient of 1 and keeps its own entry. The reduction happens once, so a key can
  // still lack an entry, and blockStyleOf then uses the fallback.
  const quotient = Math.floor(value / 2048);
  return quotient > 1 ? quotient : value;
}

export function blockStyleOf(value: number): BlockStyle {
  return TILE_STYLES[styleKeyOf(value)] ?? FALLBACK_TILE_STYLE;
}

/** Two characters fit at half the side; longer numbers shrink with their length. */
export function fontSizeOf(value: number, size: number): number {
  // For a side of 80: "16" gets 40, "128" gets 80 / 2.4 ≈ 33, and "2048" gets 80 / 3.2 = 25.
  const length = String(value).length;
  return size / (length <= 2 ? 2 : length * 0.8);
}

/** The numbered square of a tile. */
export function NumberText({value, size}: {value: number; size: number}): React.JSX.Element {
  const {textColor, bgColor} = blockStyleOf(value);
  return (
    <View
      style={[styles.square, {width: size, height: size, backgroundColor: bgColor}]}
      testID="tile"
    >
      <Text
        style={[styles.text, {color: textColor, fontSize: fontSizeOf(value, size)}]}
        allowFontScaling={false}
      >
        {String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: {borderRadius: 5, borderWidth: 0, alignItems: 'center', justifyContent: 'center'},
  text: {fontWeight: '700'},
});

// Exposes the style table as a property of the component; it is the same object, not a copy.
NumberText.styles = TILE_STYLES;

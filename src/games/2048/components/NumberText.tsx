import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

export interface BlockStyle {
  textColor: string;
  bgColor: string;
}

const STYLES: Readonly<Record<number, BlockStyle>> = {
  2: {textColor: '#776E65', bgColor: '#EEE4DA'},
  4: {textColor: '#776E65', bgColor: '#EDE0C8'},
  8: {textColor: '#F9F6F2', bgColor: '#F2B179'},
  16: {textColor: '#F9F6F2', bgColor: '#F59563'},
  32: {textColor: '#F9F6F2', bgColor: '#F67C5F'},
  64: {textColor: '#F9F6F2', bgColor: '#F65E3B'},
  128: {textColor: '#F9F6F2', bgColor: '#EDCF72'},
  256: {textColor: '#F9F6F2', bgColor: '#EDCC61'},
  512: {textColor: '#F9F6F2', bgColor: '#EDC850'},
  1024: {textColor: '#F9F6F2', bgColor: '#EDC53F'},
  2048: {textColor: '#F9F6F2', bgColor: '#EDC22E'},
};

/** Values above 2048 reuse the table: 4096 → 2, 8192 → 4, … */
export function styleKeyOf(value: number): number {
  const quotient = Math.floor(value / 2048);
  return quotient > 1 ? quotient : value;
}

// Odd values cannot occur in play; a seeded board could still hold one.
const FALLBACK_STYLE: BlockStyle = {textColor: '#F9F6F2', bgColor: '#3C3A32'};

export function blockStyleOf(value: number): BlockStyle {
  return STYLES[styleKeyOf(value)] ?? FALLBACK_STYLE;
}

/** Two characters fit at half the side; longer numbers shrink with their length. */
export function fontSizeOf(value: number, size: number): number {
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

NumberText.styles = STYLES;

import React, {useState} from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

interface FitTextProps {
  text: string;
  fontSize: number;
  minFontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Rough width of a text in ems: CJK and full-width characters are one em, others about half. */
export function estimatedEms(text: string): number {
  let ems = 0;
  for (const char of text) ems += /[\u2E80-\uFFEF]/.test(char) ? 1 : 0.56;
  return ems;
}

/** The size at which the text fits the width on one line, never under `minFontSize`. */
export function fittedFontSize(
  text: string,
  width: number,
  fontSize: number,
  minFontSize: number,
): number {
  const ems = estimatedEms(text);
  if (ems === 0 || width <= 0) return fontSize;
  return Math.max(minFontSize, Math.min(fontSize, Math.floor((width / ems) * 10) / 10));
}

/** One line of text whose font shrinks (down to `minFontSize`) when the text is too long. */
export function FitText({
  text,
  fontSize,
  minFontSize,
  style,
  testID,
}: FitTextProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.box} onLayout={onLayout}>
      <Text
        style={[style, {fontSize: fittedFontSize(text, width, fontSize, minFontSize)}]}
        numberOfLines={1}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({box: {alignSelf: 'stretch', alignItems: 'center'}});

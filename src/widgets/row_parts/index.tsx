// Row parts on native: React Native's own views.
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {NetImageCircle} from '../image_widget';
import {ROW_LOOKS} from './looks';
import type {RowAvatarProps, RowBoxProps, RowPressProps, RowTextProps} from './types';

export {
  DIVIDER_HEIGHT,
  FOLLOW_BUTTON_HEIGHT,
  FOLLOW_ROW_HEIGHT,
  LEARNER_ROW_HEIGHT,
  MEDAL_ROW_HEIGHT,
  MEMBER_ROW_HEIGHT,
  type RowLook,
  STUDY_COVER_HEIGHT,
  STUDY_COVER_WIDTH,
  TEACHER_ROW_HEIGHT,
} from './looks';

/**
 * Created once when the module loads; the parts below pick an entry by look name.
 */
const looks = StyleSheet.create(ROW_LOOKS);

export function RowBox({look, style, testID, children}: RowBoxProps): React.JSX.Element {
  // The caller's style comes second in the array, so it wins where both set the same property.
  return (
    <View style={style ? [looks[look], style] : looks[look]} testID={testID}>
      {children}
    </View>
  );
}

export function RowText({look, oneLine, lines, testID, children}: RowTextProps): React.JSX.Element {
  return (
    <Text style={looks[look]} numberOfLines={oneLine ? 1 : lines} testID={testID}>
      {children}
    </Text>
  );
}

export function RowPress({
  look,
  pressedLook,
  onPress,
  testID,
  children,
}: RowPressProps): React.JSX.Element {
  // The style is a function so that Pressable can pass its pressed state: pressedLook is laid over
  // look while held, and without one null adds nothing.
  return (
    <Pressable
      style={({pressed}) => [looks[look], pressed && pressedLook ? looks[pressedLook] : null]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function RowAvatar({size, url}: RowAvatarProps): React.JSX.Element {
  return <NetImageCircle size={size} url={url} />;
}

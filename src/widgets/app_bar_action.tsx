import React from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';

import {Icon} from './icons';

interface IconTextActionProps {
  icon: React.ReactNode;
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader says; `text` when not given (an icon alone needs it). */
  accessibilityLabel?: string;
  onPressed?: () => void;
  testID?: string;
}

/** An app-bar action: an icon and a text side by side, with a ripple on Android and a dimmed press elsewhere. */
export function IconTextAction({
  icon,
  text,
  textStyle,
  accessibilityLabel,
  onPressed,
  testID,
}: IconTextActionProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text || undefined)}
      android_ripple={{color: MyColors.ripple, borderless: false}}
      style={({pressed}) => [styles.area, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID={testID}
    >
      <View style={styles.row}>
        {icon}
        {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The bars' back arrow. */
export function BackAction({
  onPress,
  color,
  width = 48,
}: {
  onPress: () => void;
  color: string;
  width?: number;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="app-bar-back"
      hitSlop={8}
      style={[styles.back, {width}]}
    >
      <Icon name="back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {height: 48, alignItems: 'center', justifyContent: 'center'},
  area: {height: '100%', minWidth: 40, paddingHorizontal: 8, justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2},
  text: {fontSize: myTheme.fontSizes.body, color: MyColors.black_333333},
  pressed: {opacity: 0.6},
});

import React from 'react';
import {Pressable, StyleSheet, Text, View, type ColorValue} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useNavigation} from '@react-navigation/native';
import {NavigatorHelper, type ModuleNavigation} from '../utils/navigator_helper';
import {myTheme} from '../theme';
import {Icon} from './icons';

export const APP_BAR_HEIGHT = 56;

export interface MyAppBarProps {
  titleString: string;
  actions?: React.ReactNode[];
  backgroundColor?: ColorValue;
  /** Replaces the back button's default `goBack`. */
  callback?: () => void;
  showLeading?: boolean;
}

/** The app bar of every screen: a centred black title, no shadow, a back arrow on the left. */
export function MyAppBar({
  titleString,
  actions,
  backgroundColor,
  callback,
  showLeading = true,
}: MyAppBarProps): React.JSX.Element {
  const navigation = useNavigation<ModuleNavigation>();
  const insets = useSafeAreaInsets();
  const onBack = callback ?? (() => NavigatorHelper.goBack(navigation));
  return (
    <View
      style={[
        styles.bar,
        {paddingTop: insets.top, backgroundColor: backgroundColor ?? myTheme.primaryColor},
      ]}
      testID="app-bar"
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {showLeading ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="app-bar-back"
              hitSlop={8}
              style={styles.back}
            >
              <Icon name="back" size={24} color="#000000" />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {titleString}
        </Text>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: {height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  side: {minWidth: 56, flexDirection: 'row', alignItems: 'center'},
  actions: {justifyContent: 'flex-end', paddingRight: 4},
  back: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  title: {flex: 1, textAlign: 'center', color: '#000000', fontSize: 18, fontWeight: '500'},
});

import React, {useState} from 'react';
import {type ColorValue, type LayoutChangeEvent, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';

import {BackAction} from './app_bar_action';

export const APP_BAR_HEIGHT = 56;
const SIDE_MIN_WIDTH = 56;

interface MyAppBarProps {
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
  const navigation = useModuleNavigation();
  const insets = useSafeAreaInsets();
  const onBack = callback ?? (() => NavigatorHelper.goBack(navigation));
  // The title is centred on the bar, not between its sides: it keeps clear of the wider side on
  // both, whatever the other holds.
  const [sides, setSides] = useState({left: SIDE_MIN_WIDTH, right: SIDE_MIN_WIDTH});
  const sideWidth = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSides(previous => (previous[side] === width ? previous : {...previous, [side]: width}));
  };
  const titleInset = Math.max(sides.left, sides.right);
  return (
    <View
      style={[
        styles.bar,
        {paddingTop: insets.top, backgroundColor: backgroundColor ?? myTheme.primaryColor},
      ]}
      testID="app-bar"
    >
      <View style={styles.row}>
        <View style={styles.side} onLayout={sideWidth('left')}>
          {showLeading ? <BackAction onPress={onBack} color={MyColors.textTitle} /> : null}
        </View>
        {/* After the back arrow and before the actions, in reading order. */}
        <View style={[styles.titleBox, {left: titleInset, right: titleInset}]} pointerEvents="none">
          <Text
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
            testID="app-bar-title"
          >
            {titleString}
          </Text>
        </View>
        <View style={styles.fill} />
        <View style={[styles.side, styles.actions]} onLayout={sideWidth('right')}>
          {actions}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: {height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  side: {minWidth: SIDE_MIN_WIDTH, flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  titleBox: {position: 'absolute', top: 0, bottom: 0, justifyContent: 'center'},
  actions: {justifyContent: 'flex-end', paddingRight: 4},
  title: {
    textAlign: 'center',
    color: MyColors.textTitle,
    fontSize: myTheme.fontSizes.title,
    fontWeight: '500',
  },
});

import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';

import {EmptyView} from './empty_view';
import {MyAppBar} from './my_app_bar';

interface UnavailablePageProps {
  /** The title of the screen that could not be drawn. */
  title: string;
  text: string;
  /** Offered as a "重试" button when trying again can help. */
  onRetry?: () => void;
}

/** What stands in for a screen that cannot be drawn: its app bar with the way back, and why. */
export function UnavailablePage({title, text, onRetry}: UnavailablePageProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="unavailable-page">
      <MyAppBar titleString={title} />
      <EmptyView text={text}>
        {onRetry ? (
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel="重试"
            style={({pressed}) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        ) : null}
      </EmptyView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  retry: {
    marginTop: 16,
    minWidth: 96,
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.black_999999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.6},
  retryText: {fontSize: myTheme.fontSizes.body, color: MyColors.black_333333},
});

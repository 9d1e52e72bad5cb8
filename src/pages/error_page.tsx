/*
 * Draws a fixed screen with an app bar and one centred message, and records a page view through
 * the analytics hook. It takes no props, so a route whose own screen is not built can return it as
 * it is.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {myTheme} from '#/theme';
import {usePageView} from '#/utils/sensors_analytics';
import {MyAppBar} from '#/widgets/my_app_bar';

export function ErrorPage(): React.JSX.Element {
  usePageView(SensorsEvent.page_default_error);
  return (
    <View style={styles.page}>
      <MyAppBar titleString="error page" />
      <View style={styles.body}>
        <Text style={styles.text}>引用名称不正确</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: myTheme.fontSizes.body, color: MyColors.black_333333},
});

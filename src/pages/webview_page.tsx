/*
 * Shows a web address beneath an app bar and routes its channel messages to onChannelMessage. A
 * null, missing or empty url leaves the body blank, while the bar and the page-view report remain;
 * without a title the bar text is empty.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {MyColors} from '../constants/my_colors';
import {HostWebView} from '../platform/web_view';
import {usePageView} from '../utils/sensors_analytics';
import {MyAppBar} from '../widgets/my_app_bar';
import {onChannelMessage, webViewPageName} from './use_web_view';

interface WebViewPageProps {
  url?: string | null;
  title?: string | null;
}

export function WebViewPage({url, title}: WebViewPageProps): React.JSX.Element {
  usePageView(webViewPageName(title, url));
  return (
    <View style={styles.page}>
      <MyAppBar titleString={title ?? ''} />
      <View style={styles.fill}>
        {url ? <HostWebView url={url} onChannelMessage={onChannelMessage} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  fill: {flex: 1},
});

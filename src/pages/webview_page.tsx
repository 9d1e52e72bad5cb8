/*
 * Opens a web address under an app bar, once addressRefusal has passed its scheme; a refused
 * address gets a notice instead of a web view. Messages from the page go to onChannelMessage,
 * which decides whether the host is called.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {HostWebView} from '#/platform/web_view';
import {logger} from '#/utils/logger';
import {usePageView} from '#/utils/sensors_analytics';
import {EmptyView} from '#/widgets/empty_view';
import {MyAppBar} from '#/widgets/my_app_bar';

import {addressRefusal, onChannelMessage, webViewPageName} from './use_web_view';

interface WebViewPageProps {
  url?: string | null;
  title?: string | null;
}

export function WebViewPage({url, title}: WebViewPageProps): React.JSX.Element {
  usePageView(webViewPageName(title, url));
  // A missing or empty url is no refusal: nothing is logged and the body stays blank.
  const refusal = url ? addressRefusal(url) : null;
  // The reason is a string compared by value, so redraws with the same one do not log again.
  useEffect(() => {
    if (refusal) logger.warn(`web view: not opened: ${refusal}`);
  }, [refusal]);
  return (
    <View style={styles.page}>
      <MyAppBar titleString={title ?? ''} />
      <View style={styles.fill}>
        {refusal ? (
          <EmptyView text="无法打开此页面" testID="web-view-refused" />
        ) : url ? (
          <HostWebView url={url} onChannelMessage={onChannelMessage} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  fill: {flex: 1},
});

import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {MyAppBar} from '../widgets/my_app_bar';
import {MyColors} from '../constants/my_colors';
import {HostWebView} from '../platform/web_view';
import {SensorsUtil} from '../utils/sensors_analytics';
import {onChannelMessage, webViewPageName} from './use_web_view';

interface WebViewPageProps {
  url?: string | null;
  title?: string | null;
}

export function WebViewPage({url, title}: WebViewPageProps): React.JSX.Element {
  useEffect(() => {
    SensorsUtil.onOpenPage(webViewPageName(title, url));
    // Reported once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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

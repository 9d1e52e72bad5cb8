import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {WebViewMessageEvent} from 'react-native-webview';

import {nativeLibrary} from './native_library';
import {type HostWebViewProps, JS_CHANNEL_NAME} from './web_view.types';

// Pages call `Flutter.postMessage(text)`, as they do in the other apps of the maker.
const INSTALL_CHANNEL = `window.${JS_CHANNEL_NAME} = {postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); }}; true;`;

type WebViewLibrary = typeof import('react-native-webview');

function webViewLibrary(): WebViewLibrary | null {
  try {
    return nativeLibrary(
      'react-native-webview',
      () => require('react-native-webview') as WebViewLibrary,
    );
  } catch {
    // Already logged; the page stays empty and the module keeps running.
    return null;
  }
}

export function HostWebView({url, onChannelMessage}: HostWebViewProps): React.JSX.Element {
  const library = webViewLibrary();
  if (!library) return <View style={styles.fill} />;
  const {WebView} = library;
  const onMessage = (event: WebViewMessageEvent) => {
    // The page's address at the moment of the message, not the start address.
    onChannelMessage({message: event.nativeEvent.data, source: event.nativeEvent.url ?? null});
  };
  return (
    <WebView
      style={styles.fill}
      source={{uri: url}}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={INSTALL_CHANNEL}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

import React from 'react';
import {StyleSheet} from 'react-native';
import {WebView, type WebViewMessageEvent} from 'react-native-webview';
import {JS_CHANNEL_NAME, type HostWebViewProps} from './web_view.types';

// Pages call `Flutter.postMessage(text)`, as they do in the other apps of the maker.
const INSTALL_CHANNEL = `window.${JS_CHANNEL_NAME} = {postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); }}; true;`;

export function HostWebView({url, onChannelMessage}: HostWebViewProps): React.JSX.Element {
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

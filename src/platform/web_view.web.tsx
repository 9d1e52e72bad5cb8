/*
 * Shows a page in an iframe and passes the texts it posts to the host. Messages arrive on the
 * window, not on the iframe, so an effect listens there while the view is mounted. Each event is
 * matched to this frame, unwrapped by channelMessageOf, then given to the callback held in
 * listener.current at that moment.
 */
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {useLatest} from './use_latest';
import {type HostWebViewProps, JS_CHANNEL_NAME} from './web_view.types';

/** What a page in the frame posts: `parent.postMessage({channel: "Flutter", message}, "*")`. */
function channelMessageOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const {channel, message} = data as {channel?: unknown; message?: unknown};
  return channel === JS_CHANNEL_NAME && typeof message === 'string' ? message : null;
}

export function HostWebView({url, onChannelMessage}: HostWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const listener = useLatest(onChannelMessage);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Other frames and windows post here too; comparing the source window keeps two mounted
      // views from hearing each other's pages.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = channelMessageOf(event.data);
      // Tested against null because an empty text is a valid message and must still be delivered.
      if (message === null) return;
      listener.current({message, source: event.origin || null});
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [listener]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={url}
        title={JS_CHANNEL_NAME}
        data-testid="web-view-frame"
        allow="autoplay 'none'"
        style={{border: 0, width: '100%', height: '100%', flex: 1}}
      />
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

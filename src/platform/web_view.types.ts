/** The JavaScript channel through which web pages may call the host app. */
export const JS_CHANNEL_NAME = 'Flutter';

export interface ChannelMessage {
  message: string;
  /** The address (native) or origin (web) of the page that posted it, when known. */
  source: string | null;
}

export interface HostWebViewProps {
  url: string;
  /** A message a page posted on the "Flutter" channel. */
  onChannelMessage(message: ChannelMessage): void;
}

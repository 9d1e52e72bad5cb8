import {Urls} from '#/constants/urls';
import {isFireAndForgetMethod} from '#/platform/host_channel.types';
import type {ChannelMessage} from '#/platform/web_view.types';
import {fireHost} from '#/utils/host_channel';
import {logger} from '#/utils/logger';

const DEFAULT_PORTS: Record<string, string> = {http: '80', https: '443'};

/** "scheme://host[:port]" of an address, lower case and without the scheme's default port; null if it has none. */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*@)?([^/?#:]+)(?::(\d+))?/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[3]!.toLowerCase();
  const port = match[4] && match[4] !== DEFAULT_PORTS[scheme] ? `:${match[4]}` : '';
  return `${scheme}://${host}${port}`;
}

const H5_ORIGIN = originOf(Urls.h5Host);

/**
 * The scheme of an address as a browser reads it (leading and trailing spaces and controls, and
 * tabs and line breaks anywhere, are ignored), lower case; null for an address without one.
 */
function schemeOf(address: string): string | null {
  const isSpaceOrControl = (char: string) => char.charCodeAt(0) <= 0x20;
  const chars = [...address];
  let start = 0;
  let end = chars.length;
  while (start < end && isSpaceOrControl(chars[start]!)) start++;
  while (end > start && isSpaceOrControl(chars[end - 1]!)) end--;
  const cleaned = chars
    .slice(start, end)
    .filter(char => char !== '\t' && char !== '\n' && char !== '\r')
    .join('');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? match[1]!.toLowerCase() : null;
}

/** Why the web view does not open an address, or null when it may: only http and https open. */
export function addressRefusal(address: string): string | null {
  const scheme = schemeOf(address);
  if (scheme === 'http' || scheme === 'https') return null;
  return scheme === null
    ? 'the address has no scheme'
    : `the scheme "${scheme}:" is not http or https`;
}

/** Why a message of the "Flutter" channel is dropped, or null when the host may be called. */
export function channelRefusal({message, source}: ChannelMessage): string | null {
  const origin = source === null ? null : originOf(source);
  if (origin === null || origin !== H5_ORIGIN)
    return `page ${source ?? '(unknown)'} is not of ${Urls.h5Host}`;
  if (!isFireAndForgetMethod(message)) return `"${message}" is not a host method a page may call`;
  return null;
}

/** A page of the H5 host may trigger host methods that take no answer; everything else is logged and dropped. */
export function onChannelMessage(channelMessage: ChannelMessage): void {
  const refusal = channelRefusal(channelMessage);
  const {message} = channelMessage;
  if (refusal !== null || !isFireAndForgetMethod(message)) {
    logger.warn(`web view: message dropped: ${refusal}`);
    return;
  }
  // A page's message carries no arguments.
  fireHost(message, null);
}

/** The page name of the web view: "webView_" + the title, or the address without one. */
export function webViewPageName(
  title: string | null | undefined,
  url: string | null | undefined,
): string {
  return `webView_${title ?? url ?? ''}`;
}

/*
 * Prepares the shared transport client: base address, time-out, common headers and logging.
 * `setupHttpClient` waits for `_buildHeader` to gather the platform's values in `header`, then
 * copies them as text into the client's defaults. The client reads those defaults anew for each
 * request, so one sent before the setup ends goes without these headers.
 */
import {APP_SIGN, Urls} from '#/constants/urls';
import {deviceInfo} from '#/platform/device_info';
import {os} from '#/platform/os';
import {packageInfo} from '#/platform/package_info';
import {invokeHost} from '#/utils/host_channel';
import {awaitStartupAnswer} from '#/utils/host_wait';
import {logger} from '#/utils/logger';

import {HTTP_TIMEOUT_MS, transportClient} from './transport_client';

/** The common request headers, filled once by `_buildHeader`. */
export const header: Record<string, unknown> = {};

export async function _buildHeader(): Promise<Record<string, unknown>> {
  // Four keys are set before the platform branch, so a fifth means the branch was reached and the
  // object is returned as it is. If the version lookup fails, only three are set and the next call
  // starts again.
  if (Object.keys(header).length > 4) return header;
  header.appSign = APP_SIGN;
  header.miniAppId = 'com.lanshan.live';
  header.terminalType = 'APP';
  header.appVersion = await packageInfo.version();
  if (os.platform() === 'ios') {
    header.channel = 'appStore';
    header.osType = 'iOS';
    const ios = await deviceInfo.ios();
    header.deviceId = ios.identifierForVendor;
    header.model = ios.model;
    header.manufacturer = 'apple';
    header.systemVersion = ios.systemVersion;
  } else {
    header.osType = 'android';
    const answer = await awaitStartupAnswer('get_channel', invokeHost('get_channel', null));
    // An answer that is not an object becomes an empty one; channel and device id are then
    // undefined, and the setup sends them as "".
    const channelInfo = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
      string,
      unknown
    >;
    header.channel = channelInfo.channel;
    const android = await deviceInfo.android();
    header.deviceId = channelInfo.deviceId;
    header.manufacturer = android.manufacturer;
    header.model = android.model;
    header.systemVersion = android.apiLevel;
  }
  return header;
}

export async function setupHttpClient(): Promise<void> {
  logger.info(Urls.apiHost);
  const defaults = transportClient.defaults;
  // Base and path are joined with exactly one slash, so "/a" and "a" reach the same address.
  defaults.baseURL = Urls.apiHost;
  defaults.timeout = HTTP_TIMEOUT_MS;
  // The lower-case key matters: a POST's own form type replaces it by that exact name, and a
  // request without a body has it deleted.
  defaults.headers.common['content-type'] = 'application/json; charset=utf-8';
  const common = await _buildHeader();
  for (const [key, value] of Object.entries(common)) {
    // A header the host left without a value is sent empty rather than as "undefined".
    defaults.headers.common[key] = value === undefined || value === null ? '' : String(value);
  }
  transportClient.logging = true;
}

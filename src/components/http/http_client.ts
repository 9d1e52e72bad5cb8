import axios, {type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig} from 'axios';
import {APP_SIGN, Urls} from '../../constants/urls';
import {os} from '../../platform/os';
import {packageInfo} from '../../platform/package_info';
import {deviceInfo} from '../../platform/device_info';
import {invokeHost} from '../../utils/host_channel';
import {formatRequestLog, formatResponseLog, formatErrorLog} from './request_logger';

export const HTTP_TIMEOUT_MS = 15000;

/** The one client of all API traffic; configured once by `setupHttpClient`. */
export const httpClient = axios.create();

/** The common request headers, filled once by `_buildHeader`. */
export const header: Record<string, unknown> = {};

export async function _buildHeader(): Promise<Record<string, unknown>> {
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
    const answer = await invokeHost('get_channel', null);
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

let configured = false;

export async function setupHttpClient(): Promise<void> {
  console.log(Urls.apiHost);
  const defaults = httpClient.defaults;
  // axios joins base and path with exactly one slash, so "/a" and "a" reach the same address.
  defaults.baseURL = Urls.apiHost;
  defaults.timeout = HTTP_TIMEOUT_MS;
  defaults.headers.common['content-type'] = 'application/json; charset=utf-8';
  defaults.responseType = 'json';
  const common = await _buildHeader();
  for (const [key, value] of Object.entries(common)) {
    // A header the host left without a value is sent empty rather than as "undefined".
    defaults.headers.common[key] = value === undefined || value === null ? '' : String(value);
  }
  if (!configured) {
    configured = true;
    httpClient.interceptors.request.use(logRequest);
    httpClient.interceptors.response.use(logResponse, logError);
  }
}

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  console.log(formatRequestLog(config));
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  console.log(formatResponseLog(response));
  return response;
}

function logError(error: AxiosError): Promise<never> {
  console.log(formatErrorLog(error));
  return Promise.reject(error);
}

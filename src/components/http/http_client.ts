import {APP_SIGN, Urls} from '../../constants/urls';
import {awaitStartupAnswer} from '../../utils/host_wait';
import {os} from '../../platform/os';
import {packageInfo} from '../../platform/package_info';
import {deviceInfo} from '../../platform/device_info';
import {transport} from '../../platform/http_transport';
import {invokeHost} from '../../utils/host_channel';
import {TransportError, type HttpResponse, type RequestConfig} from './http_types';
import {formatRequestLog, formatResponseLog, formatErrorLog, logUrl} from './request_logger';
import {describeError, logger} from '../../utils/logger';

export const HTTP_TIMEOUT_MS = 15000;

interface ClientDefaults {
  baseURL?: string;
  /** For the whole exchange, from sending to the last byte of the reply; 0 waits for ever. */
  timeout: number;
  headers: {common: Record<string, string>};
}

interface SendOptions {
  headers?: Record<string, string>;
  lsParams?: Record<string, unknown>;
}

/** A JSON reply is decoded; any other text stays text, for the envelope check to refuse. */
function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The API's HTTP client on the platform's own fetch: base address, time-out, common headers, log. */
class HttpClient {
  readonly defaults: ClientDefaults = {timeout: 0, headers: {common: {}}};
  logging = false;

  post(url: string, data: string, options: SendOptions = {}): Promise<HttpResponse> {
    return this.send({method: 'post', url, data, ...options});
  }

  get(url: string, options: SendOptions = {}): Promise<HttpResponse> {
    return this.send({method: 'get', url, ...options});
  }

  private async send(request: Omit<RequestConfig, 'headers'> & SendOptions): Promise<HttpResponse> {
    const common = {...this.defaults.headers.common};
    // A request without a body has no content type.
    if (request.data === undefined) delete common['content-type'];
    const config: RequestConfig = {
      ...request,
      baseURL: this.defaults.baseURL,
      headers: {...common, ...request.headers},
    };
    if (this.logging) logger.info(formatRequestLog(config));
    try {
      const response = await this.exchange(config);
      if (this.logging) logger.info(formatResponseLog(response));
      return response;
    } catch (error) {
      if (this.logging && error instanceof TransportError) logger.info(formatErrorLog(error));
      throw error;
    }
  }

  private async exchange(config: RequestConfig): Promise<HttpResponse> {
    const {timeout} = this.defaults;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    try {
      const reply = await transport(logUrl(config.baseURL, config.url), {
        method: config.method === 'post' ? 'POST' : 'GET',
        headers: config.headers,
        body: config.data,
        signal: controller.signal,
      }).catch((error: unknown) => {
        throw timedOut
          ? new TransportError('ECONNABORTED', `timeout of ${timeout}ms exceeded`, config)
          : new TransportError('ERR_NETWORK', describeError(error), config);
      });
      const response = {
        status: reply.status,
        headers: reply.headers,
        data: decodeBody(reply.text),
        config,
      };
      if (reply.status < 200 || reply.status >= 300) {
        const code = reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
        throw new TransportError(
          code,
          `Request failed with status code ${reply.status}`,
          config,
          response,
        );
      }
      return response;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The one client of all API traffic; configured once by `setupHttpClient`. */
export const httpClient = new HttpClient();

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
    const answer = await awaitStartupAnswer('get_channel', invokeHost('get_channel', null));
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
  const defaults = httpClient.defaults;
  // Base and path are joined with exactly one slash, so "/a" and "a" reach the same address.
  defaults.baseURL = Urls.apiHost;
  defaults.timeout = HTTP_TIMEOUT_MS;
  defaults.headers.common['content-type'] = 'application/json; charset=utf-8';
  const common = await _buildHeader();
  for (const [key, value] of Object.entries(common)) {
    // A header the host left without a value is sent empty rather than as "undefined".
    defaults.headers.common[key] = value === undefined || value === null ? '' : String(value);
  }
  httpClient.logging = true;
}

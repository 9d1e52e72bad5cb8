import {transport} from '#/platform/http_transport';
import {describeError, logger} from '#/utils/logger';

import {type HttpResponse, type RequestConfig, type SentParams, TransportError} from './http_types';
import {formatErrorLog, formatRequestLog, formatResponseLog, logUrl} from './request_logger';

export const HTTP_TIMEOUT_MS = 15000;

interface ClientDefaults {
  baseURL?: string;
  /** For the whole exchange, from sending to the last byte of the reply; 0 waits for ever. */
  timeout: number;
  headers: {common: Record<string, string>};
}

interface SendOptions {
  headers?: Record<string, string>;
  sent?: SentParams;
  /** Ends the request early (its screen went); it then fails as cancelled. */
  signal?: AbortSignal;
}

/** application/json, its older name text/json and the structured "+json" types, whatever the case and the parameters. */
function isJsonType(contentType: string | undefined): boolean {
  const essence = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return essence === 'text/json' || /^application\/([a-z\d.!#$&^_-]+\+)?json$/.test(essence);
}

/** A reply of a JSON type is decoded; any other reply stays text, for the envelope check to refuse. */
function decodeBody(text: string, contentType: string | undefined): unknown {
  if (text === '' || !isJsonType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The transport side of the API: the platform's own fetch with the base address, the time-out, the
 * common headers and the log. It knows nothing of the envelope, the overlay or the toast.
 */
class TransportClient {
  readonly defaults: ClientDefaults = {timeout: 0, headers: {common: {}}};
  logging = false;

  post(url: string, data: string, options: SendOptions = {}): Promise<HttpResponse> {
    return this.send({method: 'post', url, data, ...options});
  }

  get(url: string, options: SendOptions = {}): Promise<HttpResponse> {
    return this.send({method: 'get', url, ...options});
  }

  private async send({
    signal,
    ...request
  }: Omit<RequestConfig, 'headers'> & SendOptions): Promise<HttpResponse> {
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
      const response = await this.exchange(config, signal);
      if (this.logging) logger.info(formatResponseLog(response));
      return response;
    } catch (error) {
      if (this.logging && error instanceof TransportError) logger.info(formatErrorLog(error));
      throw error;
    }
  }

  private async exchange(config: RequestConfig, signal?: AbortSignal): Promise<HttpResponse> {
    const {timeout} = this.defaults;
    const controller = new AbortController();
    const cancel = () => controller.abort();
    if (signal?.aborted) cancel();
    signal?.addEventListener('abort', cancel);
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
        if (timedOut)
          throw new TransportError('ECONNABORTED', `timeout of ${timeout}ms exceeded`, config);
        if (signal?.aborted) throw new TransportError('ERR_CANCELED', 'canceled', config);
        throw new TransportError('ERR_NETWORK', describeError(error), config);
      });
      const response = {
        status: reply.status,
        headers: reply.headers,
        data: decodeBody(reply.text, reply.headers['content-type']),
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
      signal?.removeEventListener('abort', cancel);
    }
  }
}

/** The one client of all API traffic; configured once by `setupHttpClient`. */
export const transportClient = new TransportClient();

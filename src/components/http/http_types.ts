/** A parameter as it travels: its name and its text, or null for a key sent bare in a query. */
export type SentField = readonly [string, string | null];

/** One request as the client sends and logs it. */
export interface RequestConfig {
  method: 'get' | 'post';
  baseURL?: string;
  url: string;
  headers: Record<string, string>;
  data?: string;
  /** The parameters as they travel, kept for the log (the form body itself is not read back). */
  sent?: SentParams;
}

export interface SentParams {
  /** A POST's form or a GET's query. */
  in: 'form' | 'query';
  fields: readonly SentField[];
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The decoded JSON, or the text itself when it is not JSON. */
  data: unknown;
  config: RequestConfig;
}

/** A request that got no usable reply: a time-out, no network, or a status outside 2xx. */
export class TransportError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly config: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order; a header the platform refuses (for example a trailing blank) may be trimmed. */
  headers: [string, string][];
  body?: Uint8Array<ArrayBuffer>;
  timeoutMs: number;
  /** Told of the body's bytes as they arrive; `total` is null when the server gives no length. */
  onProgress?: (received: number, total: number | null) => void;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Raised when the whole exchange did not finish in time. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The server did not answer within ${timeoutMs / 1000} seconds. Please try again.`);
    this.name = 'HttpTimeoutError';
  }
}

/** Raised when no answer could be had at all (no connection, server down, request refused). */
export class HttpNetworkError extends Error {
  constructor(options?: ErrorOptions) {
    super('The server could not be reached. Check the connection and try again.', options);
    this.name = 'HttpNetworkError';
  }
}

/** Raised when a request cannot be sent as it is (a header value the platform cannot carry). */
export class HttpUnsendableError extends Error {
  constructor(options?: ErrorOptions) {
    super('The request could not be sent: one of its values holds characters that cannot be sent.', options);
    this.name = 'HttpUnsendableError';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

import { apiBaseUrl, requestTimeoutMs } from '@/config';

/** What callers see of an answer: the status and the body as text. */
export interface ApiResponse {
  readonly statusCode: number;
  readonly body: string;
}

/**
 * The service client: every request is a POST to the base URL followed by a path,
 * with the two JSON headers. A fresh client per request; transport failures reach
 * the caller, which decides what to do with them.
 */
export class CallApi {
  readonly baseUrl: string;
  readonly timeoutMs: number;

  constructor(baseUrl: string = apiBaseUrl(), timeoutMs: number = requestTimeoutMs()) {
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs;
  }

  _setHeaders1(): Record<string, string> {
    return { 'Content-type': 'application/json', Accept: 'application/json' };
  }

  /** POSTs the fields as one JSON object. */
  postData(fields: Readonly<Record<string, unknown>>, path: string): Promise<ApiResponse> {
    return this.send(path, JSON.stringify(fields));
  }

  /** POSTs with an empty body (zero bytes). */
  postData1(path: string): Promise<ApiResponse> {
    return this.send(path, '');
  }

  /** A request with no whole answer within the time-out is abandoned and fails like a lost network. */
  private async send(path: string, body: string): Promise<ApiResponse> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.baseUrl + path, {
        method: 'POST',
        headers: this._setHeaders1(),
        body,
        signal: abort.signal,
      });
      return { statusCode: response.status, body: await response.text() };
    } catch (error) {
      if (abort.signal.aborted) throw new TypeError(`Network request timed out after ${this.timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Decodes an answer's body; a body that is not JSON throws, as callers expect. */
export function decode(response: ApiResponse): unknown {
  return JSON.parse(response.body) as unknown;
}

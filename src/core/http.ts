// The HTTP facility: an answer is the status and the body text; no answer is a failure.
import { ConnectionLostError, TimeLimitError } from './errors';
import { trackRequest } from './firstPageIdle';

export interface HttpAnswer {
  status: number;
  body: string;
  /** The answer's validator, when the backend sent one. */
  etag?: string | null;
}

export type Headers = Record<string, string>;

/** How long a request may take, answer body included, before it counts as lost. */
export const requestLimits = { timeLimitMs: 20_000 };

async function exchange(
  method: string,
  url: string,
  headers?: Headers,
  body?: string,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestLimits.timeLimitMs);
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    return {
      status: response.status,
      body: await response.text(),
      etag: response.headers.get('ETag'),
    };
  } catch (error) {
    if (controller.signal.aborted) throw new TimeLimitError();
    throw new ConnectionLostError(undefined, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

function send(method: string, url: string, headers?: Headers, body?: string) {
  return trackRequest(exchange(method, url, headers, body));
}

export const http = {
  get: (url: string, headers?: Headers) => send('GET', url, headers),
  post: (url: string, body: string, headers: Headers) => send('POST', url, headers, body),
  put: (url: string, body: string, headers: Headers) => send('PUT', url, headers, body),
};

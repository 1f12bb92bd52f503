// The HTTP facility: an answer is the status and the body text; no answer is a failure.
import { trackRequest } from './firstPageIdle';

export interface HttpAnswer {
  status: number;
  body: string;
  /** The answer's validator, when the backend sent one. */
  etag?: string | null;
}

export type Headers = Record<string, string>;

async function exchange(
  method: string,
  url: string,
  headers?: Headers,
  body?: string,
): Promise<HttpAnswer> {
  const response = await fetch(url, { method, headers, body });
  return {
    status: response.status,
    body: await response.text(),
    etag: response.headers.get('ETag'),
  };
}

function send(method: string, url: string, headers?: Headers, body?: string) {
  return trackRequest(exchange(method, url, headers, body));
}

export const http = {
  get: (url: string, headers?: Headers) => send('GET', url, headers),
  post: (url: string, body: string, headers: Headers) => send('POST', url, headers, body),
  put: (url: string, body: string, headers: Headers) => send('PUT', url, headers, body),
};

// The HTTP facility: an answer is the status and the body text; no answer is a failure.
import { ConnectionLostError, TimeLimitError } from './errors';
import { trackRequest } from './firstPageIdle';
import { readWithCopy, refuseActionWhenOffline, type KeptKind } from './offline';

export interface HttpAnswer {
  status: number;
  body: string;
  /** The answer's validator, when the backend sent one. */
  etag?: string | null;
}

export type Headers = Record<string, string>;

/** How long a request may take, answer body included, before it counts as lost. */
export const requestLimits = { timeLimitMs: 20_000 };

const utf8 = new TextDecoder();

/**
 * The body as text, as `response.text()` gives it. Collected as bytes and decoded once: for a
 * large answer that takes about half the main-thread time of decoding it piece by piece as
 * it arrives.
 */
async function bodyText(response: Response): Promise<string> {
  return utf8.decode(await response.arrayBuffer());
}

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
      body: await bodyText(response),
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

/** Actions are never sent (nor queued) without a connection. */
async function action(
  method: string,
  url: string,
  body: string,
  headers: Headers,
): Promise<HttpAnswer> {
  refuseActionWhenOffline();
  return send(method, url, headers, body);
}

export const http = {
  /**
   * With `keep`, the last accepted answer is kept on the device and stands in for it offline;
   * `keptAs` names one copy for addresses that differ only by their parameters.
   */
  get: (url: string, headers?: Headers, keep?: KeptKind, keptAs = url) =>
    keep
      ? readWithCopy(() => send('GET', url, headers), keptAs, keep, headers?.Authorization)
      : send('GET', url, headers),
  post: (url: string, body: string, headers: Headers) => action('POST', url, body, headers),
  put: (url: string, body: string, headers: Headers) => action('PUT', url, body, headers),
};

// Catalogue answers repeat far more often than they change. The decoded result of the last
// answer of each address is kept with its validator; the request is still sent every time,
// and when the backend says "304 Not Modified" the kept result is handed back without
// downloading or decoding the list again. Kept results are shared, so they are never
// changed: narrowings build new lists.
import { http, type HttpAnswer, type Headers } from './http';

interface Kept {
  etag: string;
  result: unknown;
}

const kept = new Map<string, Kept>();

/**
 * Sends a request through `send`, which adds the given validator headers to it; `judge` turns
 * a full answer into the result (or throws) exactly as it would without reuse.
 */
export async function reuseDecoded<T>(
  key: string,
  send: (validator: Headers) => Promise<HttpAnswer>,
  judge: (answer: HttpAnswer) => T,
): Promise<T> {
  const previous = kept.get(key);
  const answer = await send(previous ? { 'If-None-Match': previous.etag } : {});
  // 304, or the same validator again (a copy kept on the device): the same content.
  const same = answer.status === 304 || (answer.status === 200 && answer.etag === previous?.etag);
  if (previous && same) return previous.result as T;
  kept.delete(key);
  const result = judge(answer);
  if (answer.status === 200 && answer.etag) kept.set(key, { etag: answer.etag, result });
  return result;
}

/** A public catalogue address. */
export function getReusingDecoded<T>(url: string, judge: (answer: HttpAnswer) => T): Promise<T> {
  // The last accepted answer is also kept on the device, for when there is no connection.
  return reuseDecoded(url, (validator) => http.get(url, validator, 'catalogue'), judge);
}

/** Drops every kept result (tests, and anything that must see fresh bytes). */
export function forgetReusedAnswers(): void {
  kept.clear();
}

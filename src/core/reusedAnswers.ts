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
 * GET of a catalogue address; `judge` turns a full answer into the result (or throws) exactly
 * as it would without reuse.
 */
export async function getReusingDecoded<T>(
  url: string,
  judge: (answer: HttpAnswer) => T,
  headers?: Headers,
): Promise<T> {
  const previous = kept.get(url);
  const answer = await http.get(
    url,
    previous ? { ...headers, 'If-None-Match': previous.etag } : headers,
  );
  if (answer.status === 304 && previous) return previous.result as T;
  kept.delete(url);
  const result = judge(answer);
  if (answer.status === 200 && answer.etag) kept.set(url, { etag: answer.etag, result });
  return result;
}

/** Drops every kept result (tests, and anything that must see fresh bytes). */
export function forgetReusedAnswers(): void {
  kept.clear();
}

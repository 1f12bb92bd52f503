// How each family of backend answers is judged: when the status is looked at, when the
// body is decoded, and what a refusal gives.
import { sessionHeadersFor } from './backend';
import { SessionEndedError } from './errors';
import type { Headers, HttpAnswer } from './http';
import { asList, asObject, type Json, type JsonObject } from './json';
import { currentToken } from './session';
import { endRefusedSession } from './sessionEnd';

export const FAILED_HOTELS = 'Failed to load hotel information';
export const FAILED_BANNERS = 'Failed to load banner information';

type Reader<T> = (json: JsonObject) => T;

function decode(body: string): Json {
  return JSON.parse(body) as Json;
}

/** The backend's refusal of the session: a status other than 200 and exactly this plain text. */
export function isSessionRefusal(answer: HttpAnswer): boolean {
  return answer.status !== 200 && answer.body === 'Unauthorized';
}

/**
 * Every request made with the session goes through here. A visitor (no token, or an empty one)
 * sends nothing; the refusal of the stored token ends the session on the device. Both fail with
 * SessionEndedError, so the families below only ever judge answers of an accepted session.
 */
export async function sendWithSession(
  send: (headers: Headers) => Promise<HttpAnswer>,
): Promise<HttpAnswer> {
  const token = await currentToken();
  if (token === null) throw new SessionEndedError();
  const answer = await send(sessionHeadersFor(token));
  if (isSessionRefusal(answer)) {
    await endRefusedSession(token);
    throw new SessionEndedError();
  }
  return answer;
}

function member(decoded: Json, key: string): Json | undefined {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return (decoded as JsonObject)[key];
}

/** "success" used directly as a boolean: anything else fails. */
function flag(decoded: Json): boolean {
  const success = member(decoded, 'success');
  if (typeof success !== 'boolean') throw new TypeError('"success" is not a boolean');
  return success;
}

function readList<T>(decoded: Json, key: string, read: Reader<T>): T[] {
  return asList(member(decoded, key), key).map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`An element of "${key}" is not an object`);
    }
    return read(item as JsonObject);
  });
}

/** Hotels, cities, banners: status first; "success" false gives no list. */
export function catalogueListWithFlag<T>(
  answer: HttpAnswer,
  key: string,
  read: (item: Json) => T,
  failMessage: string,
): T[] | null {
  return catalogueListAndAnswer(answer, key, read, failMessage)?.list ?? null;
}

/** The same, with the decoded answer beside the list, for the members an addition puts there. */
export function catalogueListAndAnswer<T>(
  answer: HttpAnswer,
  key: string,
  read: (item: Json) => T,
  failMessage: string,
): { list: T[]; decoded: JsonObject } | null {
  if (answer.status !== 200) throw new Error(failMessage);
  const decoded = decode(answer.body);
  if (!flag(decoded)) return null;
  return { list: asList(member(decoded, key), key).map(read), decoded: decoded as JsonObject };
}

/** Services and grouped services: status first; "success" is not looked at. */
export function catalogueListWithoutFlag<T>(answer: HttpAnswer, key: string, read: Reader<T>): T[] {
  if (answer.status !== 200) throw new Error(FAILED_HOTELS);
  return readList(decode(answer.body), key, read);
}

/** A hotel's services: status first; "success" false gives no list. */
export function sessionListWithFlag<T>(
  answer: HttpAnswer,
  key: string,
  read: Reader<T>,
): T[] | null {
  if (answer.status !== 200) throw new Error(FAILED_HOTELS);
  const decoded = decode(answer.body);
  if (!flag(decoded)) return null;
  return readList(decoded, key, read);
}

/** Ratings, orders, cards: decoded first; any refusal gives false. */
export function sessionAction(answer: HttpAnswer): boolean {
  const decoded = decode(answer.body);
  if (answer.status !== 200) return false;
  return flag(decoded);
}

export const SERVER_FAILED = 'The backend failed to answer';

/**
 * Session lists: decoded first; the decoded answer when accepted, null on a refusal. A server
 * error is no refusal: it fails, so that the screen never shows it as an empty list.
 */
function acceptedSessionAnswer(answer: HttpAnswer): Json | null {
  const decoded = decode(answer.body);
  if (answer.status >= 500) throw new Error(SERVER_FAILED);
  if (answer.status !== 200) return null;
  const success = member(decoded, 'success');
  if (success === undefined) return null;
  if (typeof success !== 'boolean') throw new TypeError('"success" is not a boolean');
  return success ? decoded : null;
}

/** Ratings, orders, payment methods lists: decoded first; any refusal gives an empty list. */
export function sessionList<T>(answer: HttpAnswer, key: string, read: Reader<T>): T[] {
  const decoded = acceptedSessionAnswer(answer);
  return decoded === null ? [] : readList(decoded, key, read);
}

/** The session-list rules for a payload object (the user of the payment methods): null on refusal. */
export function sessionObject(answer: HttpAnswer, key: string): JsonObject | null {
  const decoded = acceptedSessionAnswer(answer);
  return decoded === null ? null : asObject(member(decoded, key), key);
}

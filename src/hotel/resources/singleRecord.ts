// A record opened at its address is asked for alone, where the backend answers that; a backend
// that does not (or any failure) leaves the whole list to find it in, as before.
import { http } from '../../core/http';
import { isObject, type JsonObject } from '../../core/json';

/** The record the answer carries under `key`, or null when the answer is not one. */
export async function singleRecord(url: string, key: string): Promise<JsonObject | null> {
  try {
    const answer = await http.get(url);
    if (answer.status !== 200) return null;
    const decoded: unknown = JSON.parse(answer.body);
    if (!isObject(decoded) || decoded.success !== true) return null;
    const record = decoded[key];
    return isObject(record) ? record : null;
  } catch {
    return null;
  }
}

/** The record an answer carried alone, when it is the one asked for and the app can read it. */
export function readAlone<R extends { id: string | null }>(
  json: JsonObject | null,
  read: (json: JsonObject) => R,
  id: string,
): R | null {
  try {
    const record = json && read(json);
    return record && record.id === id ? record : null;
  } catch {
    // A record the app cannot read: the list has the last word.
    return null;
  }
}

/** The record of this id in a list; a refused list fails. */
export function inList<R extends { id: string | null }>(
  list: R[] | null,
  id: string,
): R | undefined {
  if (list === null) throw new Error('The list was refused');
  return list.find((record) => record.id === id);
}

export async function recordOrFromList<R extends { id: string | null }>(
  one: () => Promise<JsonObject | null>,
  read: (json: JsonObject) => R,
  list: () => Promise<R[] | null>,
  id: string,
): Promise<R | undefined> {
  return readAlone(await one(), read, id) ?? inList(await list(), id);
}

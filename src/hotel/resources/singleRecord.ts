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

export async function recordOrFromList<R extends { id: string | null }>(
  one: () => Promise<JsonObject | null>,
  read: (json: JsonObject) => R,
  list: () => Promise<R[] | null>,
  id: string,
): Promise<R | undefined> {
  const json = await one();
  try {
    const record = json && read(json);
    if (record && record.id === id) return record;
  } catch {
    // A record the app cannot read: the list has the last word.
  }
  const all = await list();
  if (all === null) throw new Error('The list was refused');
  return all.find((record) => record.id === id);
}

// The account forms (login, registration, recovery, profile) talk to the backend themselves;
// this is how each of them judges an answer.
import { alreadyAnnounced } from '../../core/errors';
import type { HttpAnswer } from '../../core/http';
import { isObject, type JsonObject } from '../../core/json';
import { showNotice } from '../../core/notices';

export const NO_CONNECTION = 'No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.';

/**
 * The decoded answer of an account request. Another status than 200 fails with failMessage and
 * no notice; no answer, or a body that is not a JSON object, fails after the connection notice.
 */
export async function accountAnswer(
  request: Promise<HttpAnswer>,
  failMessage: string,
): Promise<JsonObject> {
  let answer: HttpAnswer;
  try {
    answer = await request;
  } catch (error) {
    // An ended session or a missing connection has already been announced.
    if (!alreadyAnnounced(error)) showNotice(NO_CONNECTION);
    throw error;
  }
  if (answer.status !== 200) throw new Error(failMessage);
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer.body);
  } catch {
    decoded = undefined;
  }
  if (!isObject(decoded)) {
    showNotice(NO_CONNECTION);
    throw new TypeError('The answer is not a JSON object');
  }
  return decoded;
}

/** Shows the answer's "msg" when it carries one. */
export function showAnswerMessage(answer: JsonObject): void {
  if (typeof answer.msg === 'string' && answer.msg !== '') showNotice(answer.msg);
}

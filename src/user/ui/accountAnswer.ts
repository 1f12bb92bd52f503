// The account forms (login, registration, recovery, profile) talk to the backend themselves;
// this is how each of them judges an answer.
import { alreadyAnnounced } from '../../core/errors';
import type { HttpAnswer } from '../../core/http';
import { isObject, type JsonObject } from '../../core/json';
import { NO_CONNECTION } from '../../core/messages';
import { showNotice } from '../../core/notices';

export { NO_CONNECTION };
export const MISMATCH_NOTICE =
  'Las contraseñas no coinciden. No fue posible actualizar el usuario.';
export const SERVER_TROUBLE =
  'Tuvimos un problema de nuestro lado. Intenta de nuevo en unos minutos.';

/** Failures the guest has already been told about. */
const told = new WeakSet<object>();

function tell(error: Error, text: string): Error {
  showNotice(text);
  told.add(error);
  return error;
}

function decodeObject(body: string): JsonObject | null {
  try {
    const decoded: unknown = JSON.parse(body);
    return isObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The decoded answer of an account request. Every failure is told: another status than 200
 * with the backend's "msg" when it has one, no answer or a body that is not a JSON object with
 * the connection notice, one without a boolean "success" with the server notice; then it fails (failMessage for another status than 200). With
 * `readBack`, an answer that never came or was cut is first replaced by what it reads back.
 */
export async function accountAnswer(
  request: Promise<HttpAnswer>,
  failMessage: string,
  readBack?: () => Promise<JsonObject | null>,
): Promise<JsonObject> {
  // When whether the change happened is unknown, the backend's state may tell first.
  const known = async () => (readBack ? await readBack().catch(() => null) : null);
  let answer: HttpAnswer;
  try {
    answer = await request;
  } catch (error) {
    // An ended session has already been announced.
    if (alreadyAnnounced(error) || !(error instanceof Error)) throw error;
    const read = await known();
    if (read) return read;
    throw tell(error, NO_CONNECTION);
  }
  if (answer.status !== 200) {
    const msg = decodeObject(answer.body)?.msg;
    throw tell(
      new Error(failMessage),
      typeof msg === 'string' && msg !== '' ? msg : SERVER_TROUBLE,
    );
  }
  const decoded = decodeObject(answer.body) ?? (await known());
  if (!decoded) throw tell(new TypeError('The answer is not a JSON object'), NO_CONNECTION);
  // Without a yes or no, the answer says neither that it was done nor why not.
  if (typeof decoded.success !== 'boolean') {
    throw tell(new TypeError('"success" is not a boolean'), SERVER_TROUBLE);
  }
  return decoded;
}

/** Ends an account form's operation: a failure not told yet (an answer of the wrong shape) is. */
export function tellAccountFailure(error: unknown): void {
  if (alreadyAnnounced(error)) return;
  if (error instanceof Error && told.has(error)) return;
  showNotice(SERVER_TROUBLE);
}

/** Shows the answer's "msg" when it carries one. */
export function showAnswerMessage(answer: JsonObject): void {
  if (typeof answer.msg === 'string' && answer.msg !== '') showNotice(answer.msg);
}

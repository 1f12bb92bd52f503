// Every error the framework or a handler raises answers in the app's form, in Spanish.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { validationMessage } from './validation';
import { isBusy, isUnavailable, isUnstorableText } from '../db/dialect';
import { aboutRequest, logLine } from './log';
import { BARE_SECURITY_HEADERS } from './security';

/** A refusal raised before a handler runs (body parser, hooks). */
export class HttpRefusal extends Error {
  /**
   * errorAnswers sends both values to the client as they are, so the message must be Spanish text
   * fit for a user.
   */
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const BY_STATUS: Record<number, string> = {
  400: 'Solicitud no válida.',
  404: 'Recurso no encontrado.',
  405: 'Método no permitido.',
  413: 'La solicitud es demasiado grande.',
  414: 'La dirección es demasiado larga.',
  415: 'Envía los datos en formato JSON.',
  431: 'Los encabezados de la solicitud son demasiado grandes.',
};

export function spanishMessage(status: number): string {
  // A status without an entry, such as 409, borrows the text of 400, while the answer keeps its
  // own status.
  return BY_STATUS[status] ?? BY_STATUS[400];
}

function answer(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ success: false, msg });
}

/** Why the database could not serve the request, for the log line and the metrics. */
function databaseTrouble(
  error: FastifyError,
): { kind: string; retryAfter: number; msg: string } | null {
  if (isBusy(error))
    return {
      kind: 'ocupada',
      retryAfter: 2,
      msg: 'El servidor está ocupado. Inténtalo de nuevo en un momento.',
    };
  if (isUnavailable(error))
    return {
      kind: 'no_disponible',
      retryAfter: 5,
      msg: 'El servicio no está disponible en este momento. Inténtalo de nuevo en unos segundos.',
    };
  return null;
}

export function errorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpRefusal) return answer(reply, error.statusCode, error.message);
    if (error.validation) return answer(reply, 400, validationMessage(error.validation));
    if (isUnstorableText(error)) return answer(reply, 400, spanishMessage(400));
    const trouble = databaseTrouble(error);
    if (trouble) {
      // One line, no stack: an outage fails every request for a while, in the same way.
      app.metrics?.countDatabaseError(trouble.kind);
      logLine(
        'error',
        `base de datos ${trouble.kind}: ${error.code ?? error.message}`,
        aboutRequest(request),
      );
      reply.header('Retry-After', String(trouble.retryAfter));
      return answer(reply, 503, trouble.msg);
    }
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      logLine('error', `error: ${error.stack ?? error.message}`, aboutRequest(request));
      return answer(reply, 500, 'Ocurrió un error en el servidor.');
    }
    return answer(reply, status, spanishMessage(status));
  });
}

/** Errors the router raises before any route is found (a malformed address): no hook has run. */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  const msg =
    error.code === 'FST_ERR_BAD_URL' ? 'La dirección no es válida.' : spanishMessage(status);
  reply.headers(BARE_SECURITY_HEADERS);
  return answer(reply, status, msg);
}

/** What Node's parser refuses before Fastify sees a request (headers too large, a broken request). */
const CLIENT_ERRORS: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};
const TIMEOUT_MSG = 'La solicitud tardó demasiado en llegar.';

/** A raw HTTP answer in the app's JSON form, with the security headers, and the socket closed. */
export function rawAnswer(status: number, msg: string, extra: Record<string, string> = {}): string {
  const body = JSON.stringify({ success: false, msg });
  const headers = {
    ...BARE_SECURITY_HEADERS,
    ...extra,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}

/** Fastify's clientErrorHandler: the same Spanish JSON and headers as every other refusal. */
export function clientErrors(error: Error & { code?: string }, socket: Socket) {
  if (!socket.writable) return socket.destroy();
  const status = CLIENT_ERRORS[error.code ?? ''] ?? 400;
  const msg = status === 408 ? TIMEOUT_MSG : spanishMessage(status);
  socket.end(rawAnswer(status, msg));
}

// Every error the framework or a handler raises answers in the app's form, in Spanish.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { validationMessage } from './validation';
import { isBusy, isUnavailable, isUnstorableText } from '../db/dialect';
import { aboutRequest, logLine } from './log';

/** A refusal raised before a handler runs (body parser, hooks). */
export class HttpRefusal extends Error {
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

/** Errors the router raises before any route is found (a malformed address). */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  const msg =
    error.code === 'FST_ERR_BAD_URL' ? 'La dirección no es válida.' : spanishMessage(status);
  return answer(reply, status, msg);
}

// Every error the framework or a handler raises answers in the app's form, in Spanish.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { validationMessage } from './validation';
import { isBusy, isUnstorableText } from '../db/dialect';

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

export function errorAnswers(app: FastifyInstance): void {
  // The specific cases come first: a refusal has its own text, and a failed schema check is worded
  // by validationMessage. The status rule below would give both a general text.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof HttpRefusal) return answer(reply, error.statusCode, error.message);
    if (error.validation) return answer(reply, 400, validationMessage(error.validation));
    if (isUnstorableText(error)) return answer(reply, 400, spanishMessage(400));
    if (isBusy(error)) {
      // Has to be set before answer sends the reply.
      reply.header('Retry-After', '2');
      return answer(reply, 503, 'El servidor está ocupado. Inténtalo de nuevo en un momento.');
    }
    // An error without a statusCode, or with one of 500 or more, becomes a plain 500; a 413 stays
    // 413.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      // The details go to the log alone; the client gets a fixed sentence.
      console.error(error);
      return answer(reply, 500, 'Ocurrió un error en el servidor.');
    }
    return answer(reply, status, spanishMessage(status));
  });
}

/** Errors the router raises before any route is found (a malformed address). */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply) {
  // Unlike the handler above, falls back to 400 rather than 500.
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  const msg =
    error.code === 'FST_ERR_BAD_URL' ? 'La dirección no es válida.' : spanishMessage(status);
  return answer(reply, status, msg);
}

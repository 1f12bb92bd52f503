// What every route handler uses: the refusal answer and the lenient body readers.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the app shows or turns into false: {"success": false, "msg"}. */
export function refuse(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send({ success: false, msg });
}

/** A JSON object body, or an empty object when the body is anything else. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

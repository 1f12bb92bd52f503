import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../db/open';
import type { ServerConfig } from '../config';
import { sessionOf } from '../accounts/sessions';
import { Catalogue } from '../catalogue/catalogue';
import type { RateCounters } from '../limits/counters';
import type { LimitRules } from '../limits/rules';
import type { KnownHosts } from './hosts';
import type { EventHub } from '../live/hub';
import type { Streams } from '../live/streams';

export interface AppContext {
  db: Store;
  config: ServerConfig;
  hosts: KnownHosts;
  limits: { counters: RateCounters; rules: LimitRules };
  /** Order events as they happen, and the streams that carry them to guests and staff. */
  hub: EventHub;
  streams: Streams;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: string;
    /** The session was opened with a temporary password. */
    recoverySession: boolean;
  }
}

const RECOVERY_ONLY = 'Elige una contraseña nueva para seguir usando tu cuenta.';

/** The origin the server's addresses are built from: PUBLIC_ORIGIN, or the known host's fixed one. */
export function requestOrigin(ctx: Pick<AppContext, 'hosts'>, request: FastifyRequest): string {
  return ctx.hosts.originFor(request.protocol, request.host);
}

export function catalogueFor(ctx: AppContext, request: FastifyRequest): Catalogue {
  return new Catalogue(ctx.db, requestOrigin(ctx, request));
}

/** A refusal the app shows or turns into false: {"success": false, "msg"}. */
export function refuse(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send({ success: false, msg });
}

/**
 * Hook of the session endpoints: the raw token in "Authorization", or 401 Unauthorized (before
 * the body is read). A session opened with a temporary password reaches only the endpoints that
 * allow it (setting the new password, logging out).
 */
export function requireSession(ctx: AppContext, { forRecovery = false } = {}) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const session = await sessionOf(
      ctx.db,
      typeof header === 'string' ? header : undefined,
      ctx.config.sessions,
    );
    if (!session) return reply.code(401).type('text/plain; charset=utf-8').send('Unauthorized');
    if (session.recovery && !forRecovery) return refuse(reply, 403, RECOVERY_ONLY);
    request.userId = session.userId;
    request.recoverySession = session.recovery;
  };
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

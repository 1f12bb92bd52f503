import type { FastifyInstance, FastifyRequest } from 'fastify';

/** How lines are written: plain text for a person, or one JSON object per line for a collector. */
export interface LogFormat {
  json: boolean;
}

let format: LogFormat = { json: false };

export function setLogFormat(next: LogFormat): void {
  format = next;
}

/** One line for the operator: never bodies, tokens, passwords or card data. */
export function logLine(
  level: 'info' | 'error',
  message: string,
  fields: Record<string, string | number | undefined> = {},
): void {
  const time = new Date().toISOString();
  if (format.json) {
    const line = JSON.stringify({ time, level, msg: message, ...fields });
    (level === 'error' ? process.stderr : process.stdout).write(`${line}\n`);
    return;
  }
  const extra = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');
  const line = `${time} ${message}${extra ? ` ${extra}` : ''}\n`;
  (level === 'error' ? process.stderr : process.stdout).write(line);
}

/** The request's id and address, for a line about it. */
export function aboutRequest(request: FastifyRequest) {
  return {
    reqId: request.requestId || undefined,
    method: request.method,
    path: request.url.split('?')[0],
  };
}

/** One line per request: method, path without query, status and time. Never bodies or headers. */
export function requestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const { reqId, method, path } = aboutRequest(request);
    const ms = Number(reply.elapsedTime.toFixed(1));
    if (format.json) {
      logLine('info', 'request', { reqId, method, path, status: reply.statusCode, ms });
    } else {
      logLine('info', `${method} ${path} ${reply.statusCode} ${ms}ms`, { reqId });
    }
  });
}

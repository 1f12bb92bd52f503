// JSON bodies: the framework's own parser (with its prototype-poisoning checks), after a depth check.
import type { FastifyInstance } from 'fastify';
import { HttpRefusal } from './errors';

export const MAX_BODY_BYTES = 1_048_576;
export const MAX_JSON_DEPTH = 32;

/** The deepest nesting of arrays and objects in a JSON text, counted without recursion. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth--;
  }
  return deepest;
}

export function jsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: MAX_BODY_BYTES },
    (request, body, done) => {
      if (jsonDepth(body as string) > MAX_JSON_DEPTH)
        return done(new HttpRefusal(400, 'Los datos enviados tienen demasiados niveles.'));
      parse(request, body as string, done);
    },
  );
}

import { createHash, randomBytes } from 'node:crypto';

/** A 24-digit hex identifier, stable for the same seed name. */
export function seedId(kind: string, name: string): string {
  return createHash('sha256').update(`${kind}:${name}`).digest('hex').slice(0, 24);
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

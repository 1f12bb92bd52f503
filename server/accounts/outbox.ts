import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { printable } from '../printable';

/**
 * Writes a mail as a text file into the data folder's outbox, readable by the operator only.
 * The values put into the body are the caller's to make printable; the header lines are made so
 * here, so no text a guest typed can add a line or an escape sequence to them.
 */
export function sendMail(dataDir: string, to: string, subject: string, body: string): string {
  const dir = join(dataDir, 'outbox');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(3).toString('hex')}.txt`;
  const file = join(dir, name);
  const lines = body.split('\n').map(printable).join('\n');
  writeFileSync(file, `Para: ${printable(to)}\nAsunto: ${printable(subject)}\n\n${lines}\n`, {
    mode: 0o600,
  });
  return file;
}

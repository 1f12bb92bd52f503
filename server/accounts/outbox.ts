import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

/** Writes a mail as a text file into the data folder's outbox, readable by the operator only. */
export function sendMail(dataDir: string, to: string, subject: string, body: string): string {
  const dir = join(dataDir, 'outbox');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(3).toString('hex')}.txt`;
  const file = join(dir, name);
  writeFileSync(file, `Para: ${to}\nAsunto: ${subject}\n\n${body}\n`, { mode: 0o600 });
  return file;
}

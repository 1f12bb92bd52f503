// Every order gets a booking code when it is placed: short, unique, indexed.
import { createHash, randomBytes } from 'node:crypto';
import { codeFromBytes } from '../../protocol/bookingCode';
import type { Db } from '../db/open';

const TRIES = 8;

/** A code no order has yet; the unique index stops the rare one that comes twice at once. */
export async function newBookingCode(db: Db): Promise<string> {
  for (let i = 0; i < TRIES; i++) {
    const code = codeFromBytes(randomBytes(16));
    if (!(await db.get('SELECT 1 AS taken FROM orders WHERE codigo = ?', code))) return code;
  }
  throw new Error('No free booking code after several tries');
}

/** The fixed code of a seeded order, the same at every seed. */
export function seededBookingCode(key: string): string {
  return codeFromBytes(createHash('sha256').update(`codigo:${key}`).digest());
}

/** Gives a code to every order that has none (orders placed before codes existed). */
export async function fillBookingCodes(tx: Db): Promise<void> {
  const missing = await tx.all<{ id: string }>('SELECT id FROM orders WHERE codigo IS NULL');
  for (const { id } of missing)
    await tx.run('UPDATE orders SET codigo = ? WHERE id = ?', await newBookingCode(tx), id);
}

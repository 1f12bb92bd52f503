// Saved cards: only the brand, the last four digits and a random token are kept.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { lockAccount } from '../accounts/users';
import type { CheckedCard } from './simulator';
import type { CardWire } from '../../protocol/wire/account';

export interface CardRow {
  token: string;
  user_id: string;
  franquicia: string;
  ultimos: string;
  titular: string;
  exp_month: number;
  exp_year: number;
  created_at: string;
}

export function cardsOf(db: Db, userId: string): Promise<CardRow[]> {
  return db.all<CardRow>(
    'SELECT * FROM cards WHERE user_id = ? ORDER BY created_at, token',
    userId,
  );
}

export function cardOf(db: Db, userId: string, token: string): Promise<CardRow | undefined> {
  return db.get<CardRow>('SELECT * FROM cards WHERE user_id = ? AND token = ?', userId, token);
}

/** A card is good through the last day of its expiry month. */
export function expiredAt(month: number, year: number, now = new Date()): boolean {
  return year * 12 + (month - 1) < now.getFullYear() * 12 + now.getMonth();
}

export function cardExpired(
  card: Pick<CardRow, 'exp_month' | 'exp_year'>,
  now = new Date(),
): boolean {
  return expiredAt(card.exp_month, card.exp_year, now);
}

/** A payment method as the app receives it. */
export function cardJson(card: CardRow): CardWire {
  return {
    franquicia: card.franquicia,
    ultimos: card.ultimos,
    token: card.token,
    titular: card.titular,
    vence: `${String(card.exp_month).padStart(2, '0')}/${card.exp_year}`,
    // An addition: this backend removes saved cards (POST /pagos/eliminarTarjeta).
    eliminable: true,
  };
}

export const MAX_CARDS = 10;

/**
 * Keeps the card once: the same card again (the first answer was lost, or two saves at once) is
 * the one already kept. The account's row is held meanwhile, so saves at once count one by one
 * against the cap, and the unique key on the card's data stops a copy in any case.
 */
export async function saveCard(
  tx: Db,
  userId: string,
  checked: CheckedCard,
): Promise<{ card: CardRow } | { full: true }> {
  await lockAccount(tx, userId);
  const saved = await cardsOf(tx, userId);
  const same = saved.find(
    (c) =>
      c.franquicia === checked.franquicia &&
      c.ultimos === checked.ultimos &&
      c.titular === checked.titular &&
      c.exp_month === checked.expMonth &&
      c.exp_year === checked.expYear,
  );
  if (same) return { card: same };
  if (saved.length >= MAX_CARDS) return { full: true };
  const token = `tok_${randomBytes(16).toString('hex')}`;
  await tx.run(
    `INSERT INTO cards (token, user_id, franquicia, ultimos, titular, exp_month, exp_year, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    token,
    userId,
    checked.franquicia,
    checked.ultimos,
    checked.titular,
    checked.expMonth,
    checked.expYear,
    new Date().toISOString(),
  );
  return { card: (await cardOf(tx, userId, token))! };
}

/** False when the card was not (or no longer) kept: a repeat after a lost answer. */
export async function removeCard(db: Db, userId: string, token: string): Promise<boolean> {
  const removed = await db.run('DELETE FROM cards WHERE user_id = ? AND token = ?', userId, token);
  return removed.changes > 0;
}

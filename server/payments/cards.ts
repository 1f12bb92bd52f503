// Saved cards: only the brand, the last four digits and a random token are kept.
import type { Db } from '../db/open';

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
export function cardJson(card: CardRow) {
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

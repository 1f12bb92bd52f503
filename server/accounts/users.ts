// User records and how they go out: the own view (login, profile) and the public view (comments).
import type { Db } from '../db/open';
import type { UserRow } from '../catalogue/rows';
import type { OwnUserWire, PublicUserWire } from '../../protocol/wire/account';

export function userById(db: Db, id: string): Promise<UserRow | undefined> {
  return db.get<UserRow>('SELECT * FROM users WHERE id = ?', id);
}

/**
 * Holds the account's row until the transaction ends: what one account does at once (orders
 * against its pending cap, cards against its cap) then happens one request after the other.
 */
export async function lockAccount(tx: Db, id: string): Promise<void> {
  await tx.get(`SELECT id FROM users WHERE id = ?${tx.dialect.forUpdate}`, id);
}

export function userByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.get<UserRow>(
    `SELECT * FROM users WHERE ${db.dialect.sameEmail('email')}`,
    email.trim(),
  );
}

/** The account holder's own record; never carries the password or its hash. */
export function ownUserJson(row: UserRow): OwnUserWire {
  return {
    _id: row.id,
    nombre: row.nombre,
    apellido: row.apellido,
    email: row.email,
    telefono: row.telefono,
    tipo: row.tipo,
    avatar: row.avatar,
    createdAt: row.created_at,
  };
}

/** What other users see next to a comment: no e-mail, no phone. */
export function publicUserJson(
  row: Pick<UserRow, 'id' | 'nombre' | 'apellido' | 'tipo' | 'avatar' | 'created_at'>,
): PublicUserWire {
  return {
    _id: row.id,
    nombre: row.nombre,
    apellido: row.apellido,
    tipo: row.tipo,
    avatar: row.avatar,
    createdAt: row.created_at,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email.trim());
}

/** A phone typed as text: digits (spaces, dashes, a leading + allowed) → integer; empty → null. */
export function parsePhone(text: string): number | null | 'invalid' {
  const compact = text.replace(/[\s-]/g, '').replace(/^\+/, '');
  if (compact === '') return null;
  return /^\d{7,15}$/.test(compact) ? Number(compact) : 'invalid';
}

export { AVATARS } from '../../protocol/account';

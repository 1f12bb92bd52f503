// The changes an account goes through: its creation, its passwords and its profile.
import { newId } from '../db/ids';
import type { Db } from '../db/open';

export interface NewGuest {
  nombre: string;
  apellido: string;
  email: string;
  passwordHash: string;
  telefono: number | null;
  avatar: string;
}

/** A guest account; registration never makes staff. Throws on an e-mail already in use. */
export async function createGuest(db: Db, guest: NewGuest): Promise<void> {
  await db.run(
    `INSERT INTO users (id, nombre, apellido, email, password_hash, telefono, tipo, avatar, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'Usuario', ?, ?)`,
    newId(),
    guest.nombre,
    guest.apellido,
    guest.email,
    guest.passwordHash,
    guest.telefono,
    guest.avatar,
    new Date().toISOString(),
  );
}

export async function setTemporaryPassword(
  db: Db,
  userId: string,
  hash: string,
  expiresAt: number,
): Promise<void> {
  await db.run(
    'UPDATE users SET temp_hash = ?, temp_expires = ? WHERE id = ?',
    hash,
    expiresAt,
    userId,
  );
}

/** A temporary password works once. */
export async function clearTemporaryPassword(db: Db, userId: string): Promise<void> {
  await db.run('UPDATE users SET temp_hash = NULL, temp_expires = NULL WHERE id = ?', userId);
}

/** The new password replaces the old one and any temporary one. */
export async function setPassword(db: Db, userId: string, hash: string): Promise<void> {
  await db.run(
    'UPDATE users SET password_hash = ?, temp_hash = NULL, temp_expires = NULL WHERE id = ?',
    hash,
    userId,
  );
}

export interface Profile {
  nombre: string;
  apellido: string;
  email: string;
  telefono: number | null;
  avatar: string;
}

export async function updateProfile(db: Db, userId: string, profile: Profile): Promise<void> {
  await db.run(
    'UPDATE users SET nombre = ?, apellido = ?, email = ?, telefono = ?, avatar = ? WHERE id = ?',
    profile.nombre,
    profile.apellido,
    profile.email,
    profile.telefono,
    profile.avatar,
    userId,
  );
}

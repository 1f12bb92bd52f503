import { wireReader, type JsonObject } from '../../core/json';
import type { OwnUserWire, RegisterBody } from '../../../protocol/wire/account';

/** A user account as the backend sends it inside orders and ratings, and as registration sends it. */
export interface User {
  nombre: string | null;
  apellido: string | null;
  email: string | null;
  password: string | null;
  telefono: string | null;
  tipo: string | null;
  avatar: string | null;
  createdAt: string | null;
}

/** A saved card, held exactly as the backend sent it so that it can be sent back unchanged. */
export type PaymentMethod = JsonObject;

/** The phone travels as text: an integer gives its decimal digits, a string is kept. */
function readPhone(json: JsonObject): string | null {
  const value = json.telefono;
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string') return value;
  throw new TypeError(`"telefono" must be a text or an integer, got ${JSON.stringify(value)}`);
}

export const User = {
  fromJson(json: JsonObject): User {
    // The backend's record, or the registration's body (the only one with a password).
    const read = wireReader<OwnUserWire & RegisterBody>(json);
    return {
      nombre: read.text('nombre'),
      apellido: read.text('apellido'),
      email: read.text('email'),
      password: read.text('password'),
      telefono: readPhone(json),
      tipo: read.text('tipo'),
      avatar: read.text('avatar'),
      createdAt: read.text('createdAt'),
    };
  },
  toJson(user: User): JsonObject {
    return {
      nombre: user.nombre,
      apellido: user.apellido,
      email: user.email,
      password: user.password,
      telefono: user.telefono,
      tipo: user.tipo,
      avatar: user.avatar,
      createdAt: user.createdAt,
    };
  },
};

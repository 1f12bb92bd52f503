import { readText, type JsonObject } from '../../core/json';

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
    return {
      nombre: readText(json, 'nombre'),
      apellido: readText(json, 'apellido'),
      email: readText(json, 'email'),
      password: readText(json, 'password'),
      telefono: readPhone(json),
      tipo: readText(json, 'tipo'),
      avatar: readText(json, 'avatar'),
      createdAt: readText(json, 'createdAt'),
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

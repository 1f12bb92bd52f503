/*
 * Checks both directions of the account's JSON form: reading turns the phone into text, fills
 * absent members with null and rejects wrong types, and writing gives a fixed set of keys.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';

describe('User', () => {
  it('reads the phone as text and leaves absent members empty', () => {
    expect(User.fromJson({ nombre: 'Ana', telefono: 3001234567 })).toEqual({
      nombre: 'Ana',
      apellido: null,
      email: null,
      password: null,
      telefono: '3001234567',
      tipo: null,
      avatar: null,
      createdAt: null,
    });
    // A text phone is kept as it is, with its plus sign and space.
    expect(User.fromJson({ telefono: '+57 300' }).telefono).toBe('+57 300');
  });

  it.each([
    ['a number as "nombre"', { nombre: 12 }],
    ['a list as "avatar"', { avatar: ['1'] }],
    ['a boolean as "telefono"', { telefono: true }],
  ])('fails to read %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  it('writes all eight keys in order, with null for what it lacks', () => {
    // Reading an empty object gives null for all members, and the four below then replace theirs.
    const written = User.toJson({
      ...User.fromJson({}),
      nombre: 'Ana',
      telefono: '300',
      tipo: 'Usuario',
      avatar: '1',
    });
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(written)).toBe(
      '{"nombre":"Ana","apellido":null,"email":null,"password":null,"telefono":"300",' +
        '"tipo":"Usuario","avatar":"1","createdAt":null}',
    );
  });
});

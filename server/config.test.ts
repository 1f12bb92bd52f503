// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ConfigError, databaseUrl, trustedProxies } from './config';
import { printable } from './printable';

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.5', ['10.0.0.5']],
    ['10.0.0.5, 10.0.0.0/8 ::1', ['10.0.0.5', '10.0.0.0/8', '::1']],
    ['true', false],
    ['10.0.0.5, proxy', ['10.0.0.5']],
  ])('"%s" trusts %j', (text, trusted) => {
    // Dropped entries are reported with console.warn, silenced here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(trustedProxies(text)).toEqual(trusted);
    warn.mockRestore();
  });
});

describe('operator output', () => {
  // Only the control characters go: without its escape character, "[2J" stays as harmless visible
  // text, and accents and emoji are kept.
  it.each([
    ['ana@correo.co', 'ana@correo.co'],
    ['\u001b[2J\u001b[31mana@correo.co', '[2J[31mana@correo.co'],
    ['línea\r\nfalsa\u0007', 'líneafalsa'],
    ['\u009b31m', '31m'],
    ['Cena gastronómica 😀', 'Cena gastronómica 😀'],
  ])('prints %j as %j', (text, shown) => {
    expect(printable(text)).toBe(shown);
  });
});

describe('DATABASE_URL', () => {
  it.each([
    ['', ''],
    ['postgres://ana@db:5432/stayora', 'postgres://ana@db:5432/stayora'],
    ['postgresql://ana@db/stayora', 'postgresql://ana@db/stayora'],
  ])('%j is taken', (text, url) => expect(databaseUrl(text)).toBe(url));

  it.each(['mysql://ana@db/stayora', 'db.internal:5432', 'sqlite:data/stayora.sqlite'])(
    '%j is refused with what to write instead',
    (text) => {
      // Called twice because each toThrow checks one thing: the error's class, then that its
      // message names both accepted prefixes.
      expect(() => databaseUrl(text)).toThrow(ConfigError);
      expect(() => databaseUrl(text)).toThrow(/postgres:\/\/ o postgresql:\/\//);
    },
  );
});

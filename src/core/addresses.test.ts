/*
 * Checks matching a path against a pattern and filling a pattern in, including that a filled
 * address gives its value back.
 */
import { describe, expect, it } from 'vitest';
import { fillAddress, matchAddress } from './addresses';

describe('address patterns', () => {
  // Paths are split before they are decoded, so "a%2Fb%3Fc" stays one segment and its slash
  // appears only in the value.
  it.each([
    ['/hoteles/:id', '/hoteles/abc', { id: 'abc' }],
    ['/hoteles/:id', '/hoteles/abc/', { id: 'abc' }],
    ['/hoteles/:id', '/hoteles/a%2Fb%3Fc', { id: 'a/b?c' }],
    ['/hoteles/:id/ubicacion', '/hoteles/x/ubicacion', { id: 'x' }],
    ['/hoteles/:id', '/hoteles/abc/ubicacion', null],
    ['/hoteles/:id', '/servicios/abc', null],
    ['/hoteles/:id', '/hoteles', null],
    // A broken escape is not an address of the app.
    ['/hoteles/:id', '/hoteles/%E0%A4%A', null],
    ['/filtros', '/filtros', {}],
  ])('%s matches %s as %j', (pattern, path, params) => {
    expect(matchAddress(pattern, path)).toEqual(params);
  });

  // With its slashes written as %2F, "../../api/pedido" still fills a single segment, so the
  // address keeps the two segments the pattern asks for.
  it.each([
    ['abc', '/hoteles/abc'],
    ['../../api/pedido', '/hoteles/..%2F..%2Fapi%2Fpedido'],
    ['a?b#c', '/hoteles/a%3Fb%23c'],
    ['//otro.example', '/hoteles/%2F%2Fotro.example'],
  ])('fills the id %j as one segment (%s) that reads back the same', (id, address) => {
    expect(fillAddress('/hoteles/:id', { id })).toBe(address);
    expect(matchAddress('/hoteles/:id', address)).toEqual({ id });
  });

  it('refuses to fill a pattern without its value', () => {
    expect(() => fillAddress('/hoteles/:id', {})).toThrow();
  });
});

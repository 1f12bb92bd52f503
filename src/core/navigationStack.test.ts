import { describe, expect, it } from 'vitest';
import {
  ClosedPlaces,
  closedTop,
  planReconcile,
  pushed,
  sessionEndCut,
  stackAddress,
  type StackEntry,
} from './navigationStack';

const entry = (key: string, address?: string, sessionOnly = false): StackEntry => ({
  key,
  address,
  sessionOnly,
});
const keys = (entries: StackEntry[]) => entries.map((e) => e.key);

const hotel = entry('a', '/hoteles/1');
const step = entry('b');
const orders = entry('c', '/pedidos', true);
const order = entry('d', '/pedidos/7', true);

describe('the address and the moves of a stack', () => {
  it.each([
    [[], '/'],
    [[hotel], '/hoteles/1'],
    [[hotel, step], '/hoteles/1'],
    [[step], '/'],
    [[hotel, orders, step], '/pedidos'],
  ])('%# shows its top place, or home', (entries, address) => {
    expect(stackAddress(entries, '/')).toBe(address);
  });

  it('opens on top, or in place of the top screen', () => {
    expect(keys(pushed([hotel], step, false).next)).toEqual(['a', 'b']);
    const replacing = pushed([hotel, step], orders, true);
    expect(keys(replacing.next)).toEqual(['a', 'c']);
    expect(replacing.replaced).toBe(step);
    expect(pushed([], hotel, true)).toEqual({ next: [hotel] });
  });

  it('closes from the top, never below the home', () => {
    expect(closedTop([hotel, step, orders], 2)).toEqual({ next: [hotel], closed: [step, orders] });
    expect(closedTop([hotel], 5)).toEqual({ next: [], closed: [hotel] });
  });

  it.each([
    [[hotel, step], 0],
    [[hotel, orders, order, step], 3],
    [[orders], 1],
  ])('%# when the session ends closes the lowest session-only screen and all above', (e, n) => {
    expect(sessionEndCut(e)).toBe(n);
  });
});

describe('a history entry made the stack', () => {
  const routes: Record<string, { tab?: number; place?: string }> = {
    '/hoteles/1': { place: 'hotel screen' },
    '/pedidos': { place: 'orders screen' },
    '/perfil': { tab: 2 },
  };
  const resolve = (address: string) => routes[address] ?? {};
  const item = (e: StackEntry) => ({ key: e.key, address: e.address, sessionOnly: e.sessionOnly });

  it('back: keeps the common screens and closes those above', () => {
    const plan = planReconcile([hotel, step, orders], [item(hotel)], resolve);
    expect(keys(plan.kept)).toEqual(['a']);
    expect(keys(plan.closing)).toEqual(['b', 'c']);
    expect(plan.reopened).toEqual([]);
  });

  it('forward and reload: reopens the missing places from their addresses', () => {
    const plan = planReconcile([], [item(hotel), item(orders)], resolve);
    expect(plan.reopened.map((r) => [r.item.key, r.place])).toEqual([
      ['a', 'hotel screen'],
      ['c', 'orders screen'],
    ]);
    expect(plan.landedOnStep).toBe(false);
  });

  it('stops at a step, which cannot be reopened', () => {
    const plan = planReconcile([], [item(hotel), item(step), item(orders)], resolve);
    expect(plan.reopened.map((r) => r.item.key)).toEqual(['a']);
    expect(plan.landedOnStep).toBe(true);
  });

  it('stops at an address of a main tab, selecting it, and at an unknown one', () => {
    const tab = planReconcile([], [{ key: 'x', address: '/perfil' }, item(hotel)], resolve);
    expect(tab).toMatchObject({ tab: 2, reopened: [] });
    const unknown = planReconcile([hotel], [item(hotel), { key: 'y', address: '/nada' }], resolve);
    expect(unknown).toMatchObject({ tab: undefined, reopened: [], closing: [] });
  });
});

describe('the screens kept after closing', () => {
  it('keeps the places (not the steps), up to its limit, dropping the oldest', () => {
    const kept = new ClosedPlaces<string>(2);
    kept.remember([
      { ...hotel, element: 'h' },
      { ...step, element: 's' },
    ]);
    kept.remember([{ ...orders, element: 'o' }]);
    kept.remember([{ ...order, element: 'd' }]);
    expect(['a', 'b', 'c', 'd'].map((k) => kept.get(k))).toEqual([undefined, undefined, 'o', 'd']);
  });
});

/*
 * Runs ServiceOrderBloc on the real preferences over localStorage, with computeTotals also checked
 * on its own. Each test starts from cleared storage and a new bloc, then compares what the bloc
 * holds or publishes with the cart text actually stored. The last group plays a second tab by
 * writing localStorage directly, with or without the storage event, to show that the stored value
 * and not the bloc's memory is what changes build on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { noticeStream } from '../../core/notices';
import { getPreferences, resetPreferencesForTests } from '../../core/preferences';
import { UNREADABLE_CART_KEY, UNREADABLE_CART_NOTICE } from '../resources/ServiceOrderApiProvider';
import { Hotel } from '../../hotel';
import { Service } from '../../hotel';
import { ServiceOrder } from '../model/ServiceOrder';
import { computeTotals, ServiceOrderBloc } from './ServiceOrderBloc';

const hotel = Hotel.fromJson({ _id: 'h1', nombre: 'Hotel Sol' });
const service = Service.fromJson({ _id: 's1', hotel: 'h1', categoria: 'c', nombre: 'Cena' });

/**
 * Tax and subtotal default to 0, so a test concerned only with ids or order needs to give just an
 * id and a price.
 */
function line(id: string, precio: number, impuesto = 0, subtotal = 0, cantidad = 1): ServiceOrder {
  return {
    id,
    hotel,
    servicio: service,
    fecha: '2026-12-24',
    hora: '19:30',
    fechaFin: '',
    horaFin: '',
    direccion: '',
    cantidad,
    precioUnitario: precio,
    impuestoUnitario: impuesto,
    subtotalUnitario: subtotal,
    adicionales: [],
    createdAt: null,
  };
}

/**
 * Reads the stored text rather than bloc.cartItems, so a change that reached only memory would be
 * noticed. A cart never stored gives an empty list.
 */
async function storedIds(): Promise<string[]> {
  const prefs = await getPreferences();
  return (JSON.parse(prefs.getString('cart') ?? '[]') as { _id: string }[]).map((l) => l._id);
}

describe('cart store', () => {
  let bloc: ServiceOrderBloc;
  beforeEach(() => {
    // Storage is emptied before the preferences are reset and the bloc is built, so neither starts
    // with a cart left by the previous test.
    localStorage.clear();
    resetPreferencesForTests();
    bloc = new ServiceOrderBloc();
  });

  it('totals every line once, with and without the discount', () => {
    // Line "a" has a quantity of 3 yet counts once: the total is 100000 + 100000 = 200000, and
    // items is 2, the number of lines.
    const lines = [line('a', 100000, 16000, 84000, 3), line('b', 100000, 16000, 84000)];
    expect(computeTotals([], null)).toEqual({ total: 0, impuesto: 0, subtotal: 0, items: 0 });
    expect(computeTotals(lines, null)).toEqual({
      total: 200000,
      impuesto: 32000,
      subtotal: 168000,
      items: 2,
    });
    const discounted = computeTotals(lines, 0.15);
    // With 15% off, 200000 × 0.85 = 170000, 32000 × 0.85 = 27200 and 168000 × 0.85 = 142800. They
    // are compared loosely because of floating-point rounding; the line count is not discounted.
    expect(discounted.total).toBeCloseTo(170000);
    expect(discounted.impuesto).toBeCloseTo(27200);
    expect(discounted.subtotal).toBeCloseTo(142800);
    expect(discounted.items).toBe(2);
  });

  it('publishes discounted totals while the discount is active', async () => {
    await bloc.saveCartItems([line('a', 200000, 32000, 168000)]);
    // firstValueFrom subscribes when called, so it is called before each change. The discount
    // methods return nothing to await, which leaves the stream as the way to wait for the new
    // totals.
    const next = () => firstValueFrom(bloc.totals);
    let published = next();
    bloc.activateDiscount(0.15);
    expect((await published).total).toBeCloseTo(170000);
    published = next();
    bloc.deactivateDiscount();
    // Switching off leaves discountFraction at 0.15; the cleared flag alone brings the full 200000
    // back.
    expect((await published).total).toBe(200000);
  });

  it('appends, removes every matching line, and empties to "[]"', async () => {
    await bloc.saveCartItems([line('1', 1), line('2', 1), line('3', 1)]);
    await bloc.saveCartItems([line('4', 1), line('2', 1)]);
    // Saving appends without looking for duplicates, so "2" is now stored twice, and the removal
    // below takes out both.
    expect(await storedIds()).toEqual(['1', '2', '3', '4', '2']);
    await bloc.removeItem(line('2', 1));
    expect(await storedIds()).toEqual(['1', '3', '4']);
    expect(bloc.cartItems?.map((l) => l.id)).toEqual(['1', '3', '4']);
    await bloc.emptyCart();
    // Emptying stores an empty array instead of deleting the key, which matters because removal
    // from a never-stored cart is refused.
    expect((await getPreferences()).getString('cart')).toBe('[]');
    expect(await bloc.fetchCart().then(() => bloc.cartItems)).toEqual([]);
  });

  it('loses nothing when operations are started in quick succession', async () => {
    await bloc.saveCartItems([line('1', 1), line('2', 1), line('3', 1)]);
    // All four start before any has finished, so each must work on the result of the one before:
    // 1,2,3 becomes 2,3, then 2,3,4, then 2,4, then 2,4,5. A change based on an older reading
    // would bring back a removed line or lose an added one.
    await Promise.all([
      bloc.removeItem(line('1', 1)),
      bloc.saveCartItems([line('4', 1)]),
      bloc.removeItem(line('3', 1)),
      bloc.saveCartItems([line('5', 1)]),
    ]);
    expect(await storedIds()).toEqual(['2', '4', '5']);
  });

  it('reads back a stored line with its hotel, service and extras', async () => {
    const withExtra = {
      ...line('x', 10),
      adicionales: [{ nombre: 'Vino', precio: 5, subtotal: 0, impuesto: 0, createdAt: null }],
    };
    await bloc.saveCartItems([withExtra]);
    await bloc.fetchCart();
    // Compared in full after a round trip through storage, so a field lost by either the writer or
    // the reader fails the test.
    expect(bloc.cartItems).toEqual([withExtra]);
    expect(ServiceOrder.toJson(withExtra)._id).toBe('x');
  });

  // The three values fail at different depths: parsing the text, the outer shape, and the reading
  // of a single line.
  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"a":1}'],
    [
      'a line without service',
      '[{"_id":"1","hotel":{},"precioUnitario":1,"impuestoUnitario":0,"subtotalUnitario":0}]',
    ],
  ])('starts empty and keeps the value aside when the stored cart is %s', async (_name, stored) => {
    const prefs = await getPreferences();
    void prefs.setString('cart', stored);
    const notices: string[] = [];
    // Subscribed before the fetch, because the notice is sent while the unreadable cart is being
    // read.
    const subscription = noticeStream.subscribe((notice) => notices.push(notice.text));
    await bloc.fetchCart();
    subscription.unsubscribe();
    expect(bloc.cartItems).toEqual([]);
    expect(notices).toEqual([UNREADABLE_CART_NOTICE]);
    // The original text is kept unchanged under its own key, so starting an empty cart doesn't
    // destroy it.
    expect(prefs.getString(UNREADABLE_CART_KEY)).toBe(stored);
    // A line added afterwards is stored in a readable cart.
    expect(await bloc.saveCartItems([line('n', 1)])).toBe(true);
    expect(await storedIds()).toEqual(['n']);
  });

  it('answers false when the device refuses to keep the added line', async () => {
    // Preferences are opened while storage still works, so the write of the cart is what meets the
    // error.
    await getPreferences();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      // The storage error becomes a false result, not a rejection, and afterChange then skips the
      // redraw.
      expect(await bloc.saveCartItems([line('n', 1)])).toBe(false);
    } finally {
      // Restored even when the assertion fails; otherwise later tests couldn't write to storage.
      setItem.mockRestore();
    }
  });

  it('treats an absent or null cart as empty, and refuses removal from a never-stored cart', async () => {
    await bloc.fetchCart();
    expect(bloc.cartItems).toEqual([]);
    // The fetch above showed an empty cart without storing one, so there is still nothing to
    // remove from and the call rejects.
    await expect(bloc.removeItem(line('1', 1))).rejects.toThrow();
    // The text "null" is valid JSON but no array; it counts as an empty cart, and the next save
    // appends to it.
    void (await getPreferences()).setString('cart', 'null');
    await bloc.saveCartItems([line('1', 1)]);
    expect(await storedIds()).toEqual(['1']);
  });

  describe('with another tab of the app', () => {
    /** What another tab does: it writes localStorage, and this tab hears a storage event. */
    function otherTabStores(lines: ServiceOrder[]) {
      // Encoded twice: the cart is JSON text, held as a string inside the JSON envelope that
      // preferences use for a text value.
      const value = JSON.stringify({
        kind: 'text',
        value: JSON.stringify(lines.map(ServiceOrder.toJson)),
      });
      localStorage.setItem('stayora:cart', value);
      // Browsers don't send a storage event to the window that made the write, so it is dispatched
      // by hand, after the write, since the bloc reads the stored value again on hearing it.
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: 'stayora:cart',
          newValue: value,
          storageArea: localStorage,
        }),
      );
    }

    it('keeps the line the other tab added when this tab adds one', async () => {
      await bloc.saveCartItems([line('a', 1)]);
      // No event yet: the operation itself reads the stored value afresh.
      localStorage.setItem(
        'stayora:cart',
        JSON.stringify({
          kind: 'text',
          value: JSON.stringify([line('a', 1), line('b', 2)].map(ServiceOrder.toJson)),
        }),
      );
      await bloc.saveCartItems([line('c', 3)]);
      // The bloc last read only "a"; finding "b" between "a" and "c" shows that the save appended
      // to the stored cart, not to its own copy.
      expect(await storedIds()).toEqual(['a', 'b', 'c']);
    });

    it('redraws the cart and the totals when the other tab pays or adds lines', async () => {
      await bloc.saveCartItems([line('a', 100), line('b', 50)]);
      // Both subscriptions open after the save has finished its own publishing and before the
      // other tab writes, so they wait for that tab's change. The total then falls from 150 to 50.
      const cart = firstValueFrom(bloc.allCartItems);
      const totals = firstValueFrom(bloc.totals);
      otherTabStores([line('b', 50)]);
      expect((await cart).map((l) => l.id)).toEqual(['b']);
      expect((await totals).total).toBe(50);
      expect(bloc.cartItems?.map((l) => l.id)).toEqual(['b']);
    });
  });
});

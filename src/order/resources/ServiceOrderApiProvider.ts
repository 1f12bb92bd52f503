import { asList, asObject, type Json } from '../../core/json';
import { showNotice } from '../../core/notices';
import { getPreferences, PrefKeys, type Preferences } from '../../core/preferences';
import { ServiceOrder } from '../model/ServiceOrder';

export const UNREADABLE_CART_NOTICE = 'No pudimos leer tu carrito guardado.';
/** Where an unreadable stored cart is kept, so that it is never silently destroyed. */
export const UNREADABLE_CART_KEY = 'cartUnreadable';

/** The stored cart's elements, each read as a line; throws on anything else. */
function decodeCart(text: string): Json[] {
  const decoded = JSON.parse(text) as Json;
  if (decoded === null) return [];
  const items = asList(decoded, 'cart');
  items.forEach((item) => ServiceOrder.fromJson(asObject(item, 'cart')));
  return items;
}

/**
 * The stored cart as another tab may have left it: the value is read again from the device
 * first. An unreadable value is set aside and the cart starts empty, with a notice.
 */
function readStored(prefs: Preferences): Json[] {
  prefs.reread(PrefKeys.cart);
  const text = prefs.getString(PrefKeys.cart);
  if (text === null) return [];
  try {
    return decodeCart(text);
  } catch {
    void prefs.setString(UNREADABLE_CART_KEY, text);
    void prefs.setString(PrefKeys.cart, '[]');
    showNotice(UNREADABLE_CART_NOTICE);
    return [];
  }
}

/** Resolves once the value is kept on the device: false when the device refused it. */
function write(prefs: Preferences, lines: Json[]): Promise<boolean> {
  return prefs.setString(PrefKeys.cart, JSON.stringify(lines));
}

export class ServiceOrderApiProvider {
  async getCart(): Promise<ServiceOrder[]> {
    const prefs = await getPreferences();
    return readStored(prefs).map((item) => ServiceOrder.fromJson(asObject(item, 'cart')));
  }

  async saveCartItems(lines: ServiceOrder[]): Promise<boolean> {
    const prefs = await getPreferences();
    return write(prefs, [...readStored(prefs), ...lines.map(ServiceOrder.toJson)]);
  }

  /** Each stored line with the "_id" of a given one becomes that one; the rest stay as they are. */
  async replaceItems(lines: ServiceOrder[]): Promise<boolean> {
    const prefs = await getPreferences();
    const byId = new Map(lines.map((line) => [line.id, ServiceOrder.toJson(line)]));
    const stored = readStored(prefs).map(
      (item) => byId.get(asObject(item, 'cart')._id as string) ?? item,
    );
    return write(prefs, stored);
  }

  async removeItem(line: ServiceOrder): Promise<boolean> {
    return this.removeItems([line.id]);
  }

  /** Removes every stored line whose "_id" is one of the given ones. */
  async removeItems(ids: (string | null)[]): Promise<boolean> {
    const prefs = await getPreferences();
    prefs.reread(PrefKeys.cart);
    if (prefs.getString(PrefKeys.cart) === null) throw new Error('No cart stored');
    const gone = new Set(ids);
    const kept = readStored(prefs).filter(
      (item) => !gone.has(asObject(item, 'cart')._id as string),
    );
    void write(prefs, kept);
    return true;
  }

  async emptyCart(): Promise<boolean> {
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.cart, '[]');
    return true;
  }
}

import { asList, asObject, type Json } from '../../core/json';
import { getPreferences, PrefKeys, type Preferences } from '../../core/preferences';
import { ServiceOrder } from '../model/ServiceOrder';

/** The stored cart: a JSON array of lines; absent or "null" is an empty cart. */
function readStored(prefs: Preferences): Json[] | null {
  const text = prefs.getString(PrefKeys.cart);
  if (text === null) return null;
  const decoded = JSON.parse(text) as Json;
  return decoded === null ? null : asList(decoded, 'cart');
}

function write(prefs: Preferences, lines: Json[]): void {
  // Not awaited: the value is readable at once and persisted in write order.
  void prefs.setString(PrefKeys.cart, JSON.stringify(lines));
}

export class ServiceOrderApiProvider {
  async getCart(): Promise<ServiceOrder[]> {
    const prefs = await getPreferences();
    return (readStored(prefs) ?? []).map((item) => ServiceOrder.fromJson(asObject(item, 'cart')));
  }

  async saveCartItems(lines: ServiceOrder[]): Promise<boolean> {
    const prefs = await getPreferences();
    const stored = readStored(prefs) ?? [];
    write(prefs, [...stored, ...lines.map(ServiceOrder.toJson)]);
    return true;
  }

  async removeItem(line: ServiceOrder): Promise<boolean> {
    const prefs = await getPreferences();
    const text = prefs.getString(PrefKeys.cart);
    if (text === null) throw new Error('No cart stored');
    const stored = readStored(prefs) ?? [];
    write(
      prefs,
      stored.filter((item) => asObject(item, 'cart')._id !== line.id),
    );
    return true;
  }

  async emptyCart(): Promise<boolean> {
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.cart, '[]');
    return true;
  }
}

// The staff session of this device, kept apart from a guest's session in the app.
import type { StaffHotelWire } from '../../protocol/wire/panel';

const KEY = 'stayora-panel:sesion';

export type StaffHotel = StaffHotelWire;

export interface StaffSession {
  token: string;
  nombre: string;
  email: string;
  hoteles: StaffHotel[];
}

export function storedSession(): StaffSession | null {
  try {
    const value = JSON.parse(localStorage.getItem(KEY) ?? 'null') as StaffSession | null;
    return value && typeof value.token === 'string' && Array.isArray(value.hoteles) ? value : null;
  } catch {
    return null;
  }
}

export function storeSession(session: StaffSession | null): void {
  try {
    if (session) localStorage.setItem(KEY, JSON.stringify(session));
    else localStorage.removeItem(KEY);
  } catch {
    // Storage refused: the session lasts while the page is open.
  }
}

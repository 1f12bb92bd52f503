// Who serves which hotel: a user whose "tipo" is "Hotel", with one membership per hotel.
import type { Db } from '../db/open';
import type { StaffHotelWire } from '../../protocol/wire/panel';

export const STAFF_TYPE = 'Hotel';

export type StaffHotel = StaffHotelWire;

/** The hotels this user serves, by name. */
export function hotelsOf(db: Db, userId: string): Promise<StaffHotel[]> {
  return db.all<StaffHotel>(
    `SELECT h.id, h.nombre FROM staff_memberships m JOIN hotels h ON h.id = m.hotel_id
     JOIN users u ON u.id = m.user_id
     WHERE m.user_id = ? AND u.tipo = ? ORDER BY h.nombre`,
    userId,
    STAFF_TYPE,
  );
}

export async function addMembership(db: Db, userId: string, hotelId: string): Promise<void> {
  await db.run(
    `INSERT INTO staff_memberships (user_id, hotel_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, hotel_id) DO NOTHING`,
    userId,
    hotelId,
    new Date().toISOString(),
  );
}

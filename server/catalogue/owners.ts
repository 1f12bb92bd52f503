// Which hotel a record belongs to: what the staff's access and a rating's check rest on.
import type { Db } from '../db/open';

export function serviceHotel(
  db: Db,
  serviceId: string,
): Promise<{ id: string; hotel_id: string } | undefined> {
  return db.get('SELECT id, hotel_id FROM services WHERE id = ?', serviceId);
}

export function orderHotel(
  db: Db,
  orderId: string,
): Promise<{ id: string; hotel_id: string } | undefined> {
  return db.get('SELECT id, hotel_id FROM orders WHERE id = ?', orderId);
}

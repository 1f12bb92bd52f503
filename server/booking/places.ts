// Places per day (and per hour) of the services that have them. Each is taken with one
// conditional update of its counter row, inside the placement's transaction: the update holds
// the row until the transaction ends and checks the places again once it has it, so orders
// placed at once on any number of servers never take more than there are.
import type { Db } from '../db/open';

/** Places one cart asks of one service on one day (and hour: '' counts the whole day). */
export interface PlaceNeed {
  serviceId: string;
  fecha: string;
  hora: string;
  count: number;
  limit: number;
  /** The cart lines asking for them. */
  lineIds: (string | null)[];
}

/**
 * Takes every need, or none: when one does not fit, the ones taken before it in this
 * transaction are given back and that need is answered.
 */
export async function takePlaces(tx: Db, needs: PlaceNeed[]): Promise<PlaceNeed | null> {
  const taken: PlaceNeed[] = [];
  for (const need of needs) {
    await tx.run(
      `INSERT INTO service_places (service_id, fecha, hora, taken) VALUES (?, ?, ?, 0)
       ON CONFLICT (service_id, fecha, hora) DO NOTHING`,
      need.serviceId,
      need.fecha,
      need.hora,
    );
    const fits = await tx.run(
      `UPDATE service_places SET taken = taken + ?
       WHERE service_id = ? AND fecha = ? AND hora = ? AND taken + ? <= ?`,
      need.count,
      need.serviceId,
      need.fecha,
      need.hora,
      need.count,
      need.limit,
    );
    if (fits.changes === 0) {
      await giveBack(tx, taken);
      return need;
    }
    taken.push(need);
  }
  return null;
}

async function giveBack(tx: Db, needs: Omit<PlaceNeed, 'limit' | 'lineIds'>[]): Promise<void> {
  for (const need of needs)
    await tx.run(
      `UPDATE service_places SET taken = taken - ? WHERE service_id = ? AND fecha = ? AND hora = ?`,
      need.count,
      need.serviceId,
      need.fecha,
      need.hora,
    );
}

/** Records which places an order holds, so that its cancellation gives back exactly those. */
export async function recordOrderPlaces(
  tx: Db,
  orderId: string,
  needs: Omit<PlaceNeed, 'limit' | 'lineIds'>[],
): Promise<void> {
  for (const need of needs)
    await tx.run(
      'INSERT INTO order_places (order_id, service_id, fecha, hora, cantidad) VALUES (?, ?, ?, ?, ?)',
      orderId,
      need.serviceId,
      need.fecha,
      need.hora,
      need.count,
    );
}

/** A cancelled order's places are free again (once: its record goes with them). */
export async function releaseOrderPlaces(tx: Db, orderId: string): Promise<void> {
  const held = await tx.all<{ service_id: string; fecha: string; hora: string; cantidad: number }>(
    'SELECT service_id, fecha, hora, cantidad FROM order_places WHERE order_id = ?',
    orderId,
  );
  await giveBack(
    tx,
    held.map((row) => ({
      serviceId: row.service_id,
      fecha: row.fecha,
      hora: row.hora,
      count: row.cantidad,
    })),
  );
  await tx.run('DELETE FROM order_places WHERE order_id = ?', orderId);
}

/** Places taken per day of one service from one day to another (whole days only). */
export async function takenPerDay(
  db: Db,
  serviceId: string,
  from: string,
  to: string,
): Promise<Map<string, number>> {
  const rows = await db.all<{ fecha: string; taken: number }>(
    `SELECT fecha, taken FROM service_places
     WHERE service_id = ? AND hora = '' AND fecha >= ? AND fecha <= ?`,
    serviceId,
    from,
    to,
  );
  return new Map(rows.map((row) => [row.fecha, Number(row.taken)]));
}

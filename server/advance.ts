// npm run demo:advance -- <orderId>: moves an order to its next status (without an id: lists the orders).
import { readConfig } from './config';
import { openStore } from './db/open';
import { seedDatabase } from './seed/seed';
import { nextState } from './orders/states';
import { printable } from './printable';

const config = readConfig();
const db = await openStore(config, (fresh) =>
  seedDatabase(fresh, { demoEmail: config.demoEmail, demoPassword: config.demoPassword }),
);
/**
 * Without an argument this stays undefined and leads to the list. The cleaned text serves both the
 * queries and the messages.
 */
const id = process.argv[2] === undefined ? undefined : printable(process.argv[2]);

try {
  if (!id) {
    // Joining only the line at position 0 gives one row per order, named after its first service;
    // otherwise an order with three lines would appear three times.
    const rows = await db.all<{ id: string; estado: string; email: string; nombre: string }>(
      `SELECT o.id, o.estado, u.email, s.nombre FROM orders o JOIN users u ON u.id = o.user_id
       JOIN order_lines l ON l.order_id = o.id AND l.position = 0 JOIN services s ON s.id = l.service_id
       ORDER BY o.created_at DESC`,
    );
    console.log('Uso: npm run demo:advance -- <idDelPedido>\n');
    for (const r of rows)
      console.log(`${r.id}  ${r.estado.padEnd(11)} ${printable(r.email)}  ${printable(r.nombre)}`);
  } else {
    const order = await db.get<{ estado: string }>('SELECT estado FROM orders WHERE id = ?', id);
    const next = order && nextState(order.estado);
    // A missing order also leaves next undefined, so it has to be tested first to get its own
    // message.
    if (!order) {
      console.error(`No existe el pedido ${id}.`);
      // Sets the exit code instead of calling process.exit, which would end the process before the
      // finally block closes the database.
      process.exitCode = 1;
    } else if (!next) {
      console.error(`El pedido ${id} está "${order.estado}" y no tiene un estado siguiente.`);
      process.exitCode = 1;
    } else {
      await db.run('UPDATE orders SET estado = ? WHERE id = ?', next, id);
      console.log(`Pedido ${id}: ${order.estado} → ${next}`);
    }
  }
} finally {
  await db.close();
}

// npm run demo:advance -- <orderId>: moves an order to its next status (without an id: lists the orders).
import { openStore } from './db/open';
import { seedDatabase } from './seed/seed';
import { nextState } from '../protocol/orderStatus';
import { moveOrder } from './orders/status';
import { printable } from './printable';
import { configOrExit, exitWithReason } from './startFailure';

const config = configOrExit();
/**
 * If the store can't open, the rejection goes to exitWithReason here, ahead of the try below, so
 * the finally block has nothing half-opened to close.
 */
const db = await openStore(config, (fresh) =>
  seedDatabase(fresh, { demoEmail: config.demoEmail, demoPassword: config.demoPassword }),
).catch(exitWithReason);
/**
 * The id is echoed in the messages below, so printable runs before both the query and the output.
 * An empty argument takes the listing branch too, since the test below is for a falsy id.
 */
const id = process.argv[2] === undefined ? undefined : printable(process.argv[2]);

try {
  if (!id) {
    // The line at position 0 gives one row per order, named after its first service; the inner
    // joins drop an order without such a line.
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
    if (!order) {
      console.error(`No existe el pedido ${id}.`);
      // Setting exitCode instead of calling process.exit lets the finally block close the store
      // first.
      process.exitCode = 1;
    } else if (!next) {
      console.error(`El pedido ${id} está "${order.estado}" y no tiene un estado siguiente.`);
      process.exitCode = 1;
    } else {
      // The same move a hotel makes: if the guest cancelled meanwhile, that stands.
      const result = await moveOrder(db, {
        orderId: id,
        from: [order.estado],
        to: next,
        by: { kind: 'operador' },
      });
      // The move was allowed from the status read above and no other, so a change in between ends
      // here as not moved.
      if (result.moved) {
        console.log(`Pedido ${id}: ${order.estado} → ${next}`);
      } else {
        console.error(`El pedido ${id} cambió mientras tanto: ahora está "${result.current}".`);
        process.exitCode = 1;
      }
    }
  }
} finally {
  await db.close();
}

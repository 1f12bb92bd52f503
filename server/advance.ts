// npm run demo:advance -- <orderId>: moves an order to its next status (without an id: lists the orders).
import { readConfig } from './config';
import { openDatabase } from './db/open';
import { seedDatabase } from './seed/seed';
import { nextState } from './orders/states';
import { printable } from './printable';

const config = readConfig();
const db = openDatabase(config.dataDir, (fresh) =>
  seedDatabase(fresh, { demoEmail: config.demoEmail, demoPassword: config.demoPassword }),
);
const id = process.argv[2] === undefined ? undefined : printable(process.argv[2]);

if (!id) {
  const rows = db
    .prepare(
      `SELECT o.id, o.estado, u.email, s.nombre FROM orders o JOIN users u ON u.id = o.user_id
       JOIN order_lines l ON l.order_id = o.id AND l.position = 0 JOIN services s ON s.id = l.service_id
       ORDER BY o.created_at DESC`,
    )
    .all() as { id: string; estado: string; email: string; nombre: string }[];
  console.log('Uso: npm run demo:advance -- <idDelPedido>\n');
  for (const r of rows)
    console.log(`${r.id}  ${r.estado.padEnd(11)} ${printable(r.email)}  ${printable(r.nombre)}`);
} else {
  const order = db.prepare('SELECT estado FROM orders WHERE id = ?').get(id) as
    { estado: string } | undefined;
  const next = order && nextState(order.estado);
  if (!order) {
    console.error(`No existe el pedido ${id}.`);
    process.exitCode = 1;
  } else if (!next) {
    console.error(`El pedido ${id} está "${order.estado}" y no tiene un estado siguiente.`);
    process.exitCode = 1;
  } else {
    db.prepare('UPDATE orders SET estado = ? WHERE id = ?').run(next, id);
    console.log(`Pedido ${id}: ${order.estado} → ${next}`);
  }
}
db.close();

// The caller's orders: list, place (idempotent) and cancel.
import type { FastifyInstance } from 'fastify';
import { bodyOf, catalogueFor, refuse, requireSession, type AppContext } from '../http/context';
import { userById } from '../accounts/users';
import { ordersJson, type OrderRow } from '../orders/views';
import { placeOrders } from '../orders/place';
import { idempotent, MAX_KEY_LENGTH } from '../orders/idempotency';
import { CANCELLABLE, CANCELLED } from '../orders/states';
import { PaymentSimulator } from '../payments/simulator';
import { discountFraction } from '../orders/promo';

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;
  const payments = new PaymentSimulator(config.payApprovedCard, config.payDeclinedCard);
  const session = { onRequest: requireSession(ctx) };

  app.get('/api/pedido/mis_pedidos', session, async (request, reply) => {
    const user = userById(db, request.userId);
    if (!user) return refuse(reply, 404, 'No encontramos tu cuenta.');
    const orders = db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id')
      .all(user.id) as OrderRow[];
    return { success: true, pedidos: ordersJson(db, catalogueFor(ctx, request), user, orders) };
  });

  app.post('/api/pedido/multiple', session, async (request, reply) => {
    const header = request.headers['idempotency-key'];
    const key = typeof header === 'string' && header !== '' ? header : undefined;
    if (key && key.length > MAX_KEY_LENGTH)
      return refuse(reply, 400, 'La clave de la solicitud es demasiado larga.');
    const body = bodyOf(request);
    const promo = request.headers['promo-code'];
    const fraction = discountFraction(
      config.promoCodes,
      body.applyDiscount,
      typeof promo === 'string' ? promo : undefined,
    );
    const answer = idempotent(db, request.userId, key, body, () =>
      placeOrders(db, payments, request.userId, body, request.ip, fraction),
    );
    if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
    return reply.code(answer.status).send(answer.body);
  });

  app.put<{ Params: { orderId: string } }>(
    '/api/pedido/:orderId',
    session,
    async (request, reply) => {
      if (bodyOf(request).estado !== CANCELLED)
        return refuse(reply, 400, 'Solo puedes cancelar tus pedidos.');
      const order = db
        .prepare('SELECT estado FROM orders WHERE id = ? AND user_id = ?')
        .get(request.params.orderId, request.userId) as { estado: string } | undefined;
      if (!order) return refuse(reply, 404, 'No encontramos este pedido.');
      if (!CANCELLABLE.includes(order.estado))
        return refuse(reply, 409, 'Este pedido ya no se puede cancelar.');
      db.prepare(
        `UPDATE orders SET estado = ?, tx_estado = CASE WHEN tx_ref IS NULL THEN tx_estado ELSE 'Reversada' END
       WHERE id = ? AND user_id = ? AND estado IN (${CANCELLABLE.map(() => '?').join(', ')})`,
      ).run(CANCELLED, request.params.orderId, request.userId, ...CANCELLABLE);
      return { success: true, msg: 'Tu pedido fue cancelado.' };
    },
  );
}

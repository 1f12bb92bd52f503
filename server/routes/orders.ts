// The caller's orders: list, place (idempotent) and cancel.
import type { FastifyInstance } from 'fastify';
import { bodyOf, refuse } from '../http/context';
import { CancelOrderBody, PlaceOrdersBody } from '../../protocol/wire/orders';
import type { OrderEventWire } from '../../protocol/wire/live';
import type { Db } from '../db/open';
import { lockAccount, userById } from '../accounts/users';
import { ordersJson, newestOrders, pendingOrderCount } from '../orders/views';
import { placeOrders, type Answer } from '../orders/place';
import { idempotent, MAX_KEY_LENGTH } from '../orders/idempotency';
import { cancelOrder } from '../orders/cancel';
import { CANCELADO } from '../../protocol/orderStatus';
import { PaymentSimulator } from '../payments/simulator';
import { promoFor } from '../orders/promo';

/**
 * Lists, places, follows and cancels the orders of the session's user. Placing runs inside
 * idempotent, whose callback first applies the limits and then creates the orders, all on one
 * transaction. Placing and cancelling both yield a status and a body that the routes pass on, and
 * both poke app.hub after a success. A separate route keeps a stream open with the caller's own
 * order events.
 */
const placeSchema = { body: PlaceOrdersBody };
const cancelSchema = { body: CancelOrderBody };

/** The total the guest saw, in whole pesos: absent when not sent, null when unreadable. */
function expectedTotal(header: string | string[] | undefined): number | undefined | null {
  // Undefined lets the order go ahead with no total to compare, whereas null makes the route
  // answer 400.
  if (header === undefined) return undefined;
  // Only digits pass: " 1500 " is read as 1500, while "12.50" and "-5" give null. Fifteen digits
  // stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion is exact.
  if (typeof header !== 'string' || !/^\d{1,15}$/.test(header.trim())) return null;
  return Number(header.trim());
}

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;
  const { counters, rules } = app.limits;
  const payments = new PaymentSimulator(config.payApprovedCard, config.payDeclinedCard);
  // Every route here needs a session.
  app.addHook('onRequest', app.requireSession());

  app.get('/api/pedido/mis_pedidos', async (request, reply) => {
    const user = await userById(db, request.userId);
    if (!user) return refuse(reply, 404, 'No encontramos tu cuenta.');
    const orders = await newestOrders(db, user.id);
    return {
      success: true,
      pedidos: await ordersJson(db, app.catalogueFor(request), user, orders),
    };
  });

  /** The limits of placing: per account and address each minute, and the orders still waiting. */
  async function limited(tx: Db, userId: string, ip: string): Promise<Answer | undefined> {
    // The lock comes before the pending count, so simultaneous requests from one account take
    // turns instead of both seeing the last free place.
    await lockAccount(tx, userId);
    // Attempts are counted before the pending orders are, so a request refused for having too many
    // pending has also used one.
    const wait = await counters.take([
      [rules.order.account, userId],
      [rules.order.client, ip],
    ]);
    const msg = (text: string) => ({ success: false as const, msg: text });
    if (wait)
      return {
        status: 429,
        retryAfter: wait,
        body: msg(
          `Hiciste demasiados pedidos seguidos. Espera ${wait} segundos e inténtalo de nuevo.`,
        ),
      };
    const pending = await pendingOrderCount(tx, userId);
    // With a maximum of 5, a guest with 4 pending may order and one with 5 may not. No counter
    // supplies a wait here, so 60 seconds is a fixed hint. Falling past this test returns
    // undefined, which means the order may proceed.
    if (pending >= config.maxPendingOrders)
      return {
        status: 429,
        retryAfter: 60,
        body: msg(
          `Tienes ${pending} pedidos pendientes. Espera a que se confirmen o cancela alguno antes de hacer otro.`,
        ),
      };
  }

  app.post('/api/pedido/multiple', { schema: placeSchema }, async (request, reply) => {
    const header = request.headers['idempotency-key'];
    // An empty header counts as no key at all.
    const key = typeof header === 'string' && header !== '' ? header : undefined;
    if (key && key.length > MAX_KEY_LENGTH)
      return refuse(reply, 400, 'La clave de la solicitud es demasiado larga.');
    const body = bodyOf(request);
    const code = request.headers['promo-code'];
    const promo = promoFor(
      config.promoCodes,
      body.applyDiscount,
      typeof code === 'string' ? code : undefined,
    );
    const expected = expectedTotal(request.headers['expected-total']);
    if (expected === null) return refuse(reply, 400, 'El total esperado no es válido.');
    // The limits sit inside the callback so that the account lock and the pending count share the
    // transaction with the placement. The ?? runs placeOrders only when limited returned nothing;
    // otherwise its 429 becomes the answer.
    const answer = await idempotent(
      db,
      request.userId,
      key,
      body,
      async (tx) =>
        (await limited(tx, request.userId, request.ip)) ??
        placeOrders(tx, payments, request.userId, body, request.ip, {
          promo,
          expectedTotal: expected,
        }),
    );
    // A replayed answer changed nothing, so only a fresh success pokes the hub.
    if (answer.status === 200 && !answer.replayed) app.hub.poke();
    if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
    if (answer.retryAfter) reply.header('Retry-After', String(answer.retryAfter));
    return reply.code(answer.status).send(answer.body);
  });

  // The guest's own orders as they change, while the app is open.
  app.get('/api/pedido/eventos', async (request, reply) =>
    app.streams.open(request, reply, {
      // Keeps other guests' events out of this stream; the payload below carries no user id by
      // which the app could sort them.
      sees: (event) => event.userId === request.userId,
      // The reason goes out only when the new status is CANCELADO; for other changes motivo is
      // null even if the event has one.
      payload: (event): OrderEventWire => ({
        pedido: event.orderId,
        estado: event.to,
        anterior: event.from,
        por: event.byKind,
        motivo: event.to === CANCELADO ? event.reason : null,
      }),
    }),
  );

  app.put<{ Params: { orderId: string } }>(
    '/api/pedido/:orderId',
    { schema: cancelSchema },
    async (request, reply) => {
      // The caller's id goes along with the order id from the address, so ownership can be judged
      // together with the requested estado. The resulting status is passed on unchanged.
      const answer = await cancelOrder(
        db,
        request.userId,
        request.params.orderId,
        bodyOf(request).estado,
      );
      // Reached after cancelOrder has finished, and skipped for refusals, which leave nothing new
      // to announce.
      if (answer.status === 200) app.hub.poke();
      return reply.code(answer.status).send(answer.body);
    },
  );
}

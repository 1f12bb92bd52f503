// The hotel's panel: its staff log in, see their hotels' orders, move them and check guests in.
import type { FastifyInstance } from 'fastify';
import { bodyOf, refuse, text } from '../http/context';
import { MoveOrderBody, PanelLoginBody, ServiceSettingsBody } from '../../protocol/wire/panel';
import type { PanelOrderEventWire } from '../../protocol/wire/live';
import { tooMany } from '../limits/rules';
import { loginChecker } from '../accounts/login';
import { createSession, revokeSession } from '../accounts/sessions';
import { hotelsOf } from '../staff/memberships';
import { NOT_STAFF, OTHER_HOTEL, requireStaff, servesHotel } from '../staff/access';
import { panelOrder, panelOrders, type Selection } from '../staff/panelOrders';
import { STAFF_MOVES } from '../../protocol/orderStatus';
import { summary } from '../staff/summary';
import { changeService, MAX_PANEL_DAYS, panelServices } from '../staff/panelServices';
import { moveOrder } from '../orders/status';
import { CANCELADO } from '../../protocol/orderStatus';
import { looksLikeCode, normalizeCode } from '../../protocol/bookingCode';
import { TOO_MANY_ATTEMPTS, WRONG_LOGIN } from './accounts';
import { clearTemporaryPassword } from '../accounts/accountWrites';
import { userById } from '../accounts/users';
import { orderHotel, serviceHotel } from '../catalogue/owners';

/**
 * The three body schemas differ in who answers a bad body. The log-in route sets attachValidation
 * and handles the failure itself, while the move and settings routes leave it to Fastify, which
 * answers before their handlers run.
 */
const loginSchema = { body: PanelLoginBody };
const moveSchema = { body: MoveOrderBody };
const serviceSchema = { body: ServiceSettingsBody };
const NOT_FOUND = 'No encontramos este pedido.';
const NO_CODE = 'No encontramos un pedido con ese código.';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The pattern checks the shape and Date.parse the range: "2026-1-5" fails the first, while
 * "2026-13-01" passes it but parses to NaN. A repeated query key arrives as an array and stops at
 * the typeof test. As a type guard it lets callers pass the raw query value on as a string.
 */
const validDay = (value: unknown): value is string =>
  typeof value === 'string' && DAY.test(value) && !Number.isNaN(Date.parse(value));

/**
 * Registers every panel route on one instance, sharing the database, the rate counters and the
 * staff hook. Log-in is the only route without that hook; the others read request.userId or
 * request.staffHotels, or act on the session, so a new route must carry it too.
 */
export async function panelRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;
  const { counters, rules } = app.limits;
  const checkLogin = loginChecker(app);
  // onRequest is the first hook in Fastify's request cycle, so a caller it refuses is turned away
  // before the body is parsed or checked against a schema.
  const staff = { onRequest: requireStaff(app) };

  app.post(
    '/api/panel/sesion',
    { schema: loginSchema, attachValidation: true },
    async (request, reply) => {
      const fields = bodyOf(request);
      // With attachValidation the handler runs even when the body breaks the schema. The e-mail is
      // then blanked but checkLogin is still called with the caller's address, so a malformed
      // attempt takes the same path as a wrong one.
      const email = request.validationError ? '' : (text(fields.email) ?? '');
      const login = await checkLogin(request.ip, email, text(fields.password) ?? '');
      if (login.kind === 'limited') return tooMany(reply, login.wait, TOO_MANY_ATTEMPTS);
      if (login.kind === 'wrong') return refuse(reply, 401, WRONG_LOGIN);
      // Membership is asked only after the password has been accepted, so the "not staff" answer
      // is given just to someone who holds the account.
      const hotels = await hotelsOf(db, login.user.id);
      if (hotels.length === 0) return refuse(reply, 403, NOT_STAFF);
      // This stands after the membership check, so an account refused with 403 does not reach the
      // clearing. It also stands before createSession: if the clearing fails, no token is handed
      // out. The same flag then marks the session and tells the panel to ask for a new password.
      if (login.temporary) {
        // The printed password of a new staff account opens only the choice of a new one.
        await clearTemporaryPassword(db, login.user.id);
      }
      return {
        success: true,
        token: await createSession(db, login.user.id, config.sessions, login.temporary),
        cambiarContrasena: login.temporary,
        personal: { nombre: login.user.nombre, email: login.user.email, hoteles: hotels },
      };
    },
  );

  app.post('/api/panel/salir', staff, async (request) => {
    // The header is passed on whole, with no scheme cut off: its value is the session token
    // itself. Only the session making the request is named, not the user.
    await revokeSession(db, request.headers.authorization as string);
    return { success: true };
  });

  app.get('/api/panel/yo', staff, async (request) => {
    // The name and e-mail are read afresh on each call, while the hotels are those the request
    // already carries. If no user row comes back, both fields are undefined and drop out of the
    // JSON.
    const user = await userById(db, request.userId);
    return {
      success: true,
      personal: { nombre: user?.nombre, email: user?.email, hoteles: request.staffHotels },
    };
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/panel/pedidos',
    staff,
    async (request, reply) => {
      const { fecha, desde, q } = request.query;
      let selection: Selection;
      // A search wins over desde, and desde over fecha. A q of blanks counts as absent, and an
      // invalid desde falls through to fecha; 400 is the answer only when none of the three can be
      // used.
      if (typeof q === 'string' && q.trim() !== '') {
        const search = q.trim().slice(0, 80);
        // The text is trimmed and cut to 80 characters first. It stays in the selection even when
        // it also looks like a booking code; a null code means there is only text to search by.
        selection = { search, code: looksLikeCode(search) ? normalizeCode(search) : null };
      } else if (validDay(desde)) selection = { from: desde };
      else if (validDay(fecha)) selection = { day: fecha };
      else return refuse(reply, 400, 'Elige un día válido.');
      // The hotels come from the request's staff record, not from the query, so a caller cannot
      // widen the list by adding parameters.
      const hotelIds = request.staffHotels.map((hotel) => hotel.id);
      return { success: true, pedidos: await panelOrders(db, hotelIds, selection) };
    },
  );

  app.get<{ Params: { codigo: string } }>(
    '/api/panel/pedidos/codigo/:codigo',
    staff,
    async (request, reply) => {
      // Normalized before the check, so the shape is judged on the same form that is looked up. A
      // malformed code gets the same 404 as an unknown one, without a query.
      const code = normalizeCode(request.params.codigo);
      if (!looksLikeCode(code)) return refuse(reply, 404, NO_CODE);
      const order = await panelOrder(db, { code });
      if (!order) return refuse(reply, 404, NO_CODE);
      // The hotel is known only once the order is loaded. An order of another hotel answers 403,
      // which tells the desk that the code exists but belongs elsewhere.
      if (!servesHotel(request, order.hotel.id)) return refuse(reply, 403, OTHER_HOTEL);
      return { success: true, pedido: order };
    },
  );

  app.get<{ Params: { id: string } }>('/api/panel/pedidos/:id', staff, async (request, reply) => {
    const order = await panelOrder(db, { id: request.params.id });
    if (!order) return refuse(reply, 404, NOT_FOUND);
    if (!servesHotel(request, order.hotel.id)) return refuse(reply, 403, OTHER_HOTEL);
    return { success: true, pedido: order };
  });

  app.post<{ Params: { id: string } }>(
    '/api/panel/pedidos/:id/estado',
    { ...staff, schema: moveSchema },
    async (request, reply) => {
      const fields = bodyOf(request);
      const to = text(fields.estado) ?? '';
      // The table is keyed by the wanted state and gives what the order may be moved from. That
      // value goes on to moveOrder, so the current state is judged there and not in this handler.
      const from = STAFF_MOVES[to];
      if (!from) return refuse(reply, 400, 'Ese cambio de estado no existe.');
      // Trimmed before the test below, so a reason made of spaces does not count. A reason sent
      // with any other move is ignored: null is passed instead.
      const reason = (text(fields.motivo) ?? '').trim();
      if (to === CANCELADO && !reason)
        return refuse(reply, 400, 'Escribe el motivo de la cancelación.');
      const found = await orderHotel(db, request.params.id);
      if (!found) return refuse(reply, 404, NOT_FOUND);
      if (!servesHotel(request, found.hotel_id)) return refuse(reply, 403, OTHER_HOTEL);
      // One take covers both the account and the address, and a wait of 0 means go ahead. It comes
      // after the ownership check, so refused orders use up nothing. The service settings route
      // takes from the same two rules, so both kinds of change share one allowance.
      const wait = await counters.take([
        [rules.staffMove.account, request.userId],
        [rules.staffMove.client, request.ip],
      ]);
      if (wait) return tooMany(reply, wait);
      const result = await moveOrder(db, {
        orderId: request.params.id,
        from,
        to,
        by: { kind: 'personal', userId: request.userId },
        reason: to === CANCELADO ? reason : null,
      });
      // Only a real move wakes the hub, and only after moveOrder has finished. The call carries no
      // order, so the hub has to find out for itself what changed.
      if (result.moved) app.hub.poke();
      // Read again after the attempt whatever its result, because both the success and the 409
      // answer show the order as it now stands.
      const order = await panelOrder(db, { id: request.params.id });
      if (result.moved) return { success: true, pedido: order };
      // Someone else moved it first: the order as it is now, never overwritten.
      return reply.code(409).send({
        success: false,
        msg: `Este pedido ya está ${result.current}.`,
        pedido: order,
      });
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/panel/resumen',
    staff,
    async (request, reply) => {
      const { fecha } = request.query;
      if (!validDay(fecha)) return refuse(reply, 400, 'Elige un día válido.');
      const hotelIds = request.staffHotels.map((hotel) => hotel.id);
      return { success: true, ...(await summary(db, hotelIds, fecha)) };
    },
  );

  // Each service's places per day, booked and free, with its settings and their changes.
  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/panel/servicios',
    staff,
    async (request, reply) => {
      const { desde, dias } = request.query;
      // Only a missing dias gives 14. An empty one becomes 0, "abc" becomes NaN and "3.5" is no
      // integer, so the test below refuses all three.
      const days = dias === undefined ? 14 : Number(dias);
      if (!validDay(desde) || !Number.isInteger(days) || days < 1 || days > MAX_PANEL_DAYS)
        return refuse(reply, 400, `Elige un día válido y de 1 a ${MAX_PANEL_DAYS} días.`);
      const hotelIds = request.staffHotels.map((hotel) => hotel.id);
      return { success: true, servicios: await panelServices(db, hotelIds, desde, days) };
    },
  );

  app.post<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/api/panel/servicios/:id',
    { ...staff, schema: serviceSchema },
    async (request, reply) => {
      const found = await serviceHotel(db, request.params.id);
      if (!found) return refuse(reply, 404, 'No encontramos este servicio.');
      if (!servesHotel(request, found.hotel_id))
        return refuse(reply, 403, 'Este servicio es de un hotel que no atiendes.');
      const wait = await counters.take([
        [rules.staffMove.account, request.userId],
        [rules.staffMove.client, request.ip],
      ]);
      if (wait) return tooMany(reply, wait);
      const fields = bodyOf(request);
      // changeService gets the transaction and not db, so whatever it writes through it is kept or
      // undone as a whole. An undefined field was not sent, while null is a value of its own for
      // cuposPorDia.
      await db.transaction((tx) =>
        changeService(tx, request.params.id, request.userId, {
          cuposPorDia: fields.cuposPorDia as number | null | undefined,
          anticipacionHoras: fields.anticipacionHoras as number | undefined,
          pausado: fields.pausado as boolean | undefined,
        }),
      );
      // The change is already committed here, so an unusable desde falls back to the current UTC
      // date instead of refusing the request.
      const from = validDay(request.query.desde) ? request.query.desde : undefined;
      // The same query as the list, narrowed to one hotel and one service, so the panel can
      // replace its row with an answer of the same shape.
      const [servicio] = await panelServices(
        db,
        [found.hotel_id],
        from ?? new Date().toISOString().slice(0, 10),
        14,
        request.params.id,
      );
      return { success: true, servicio };
    },
  );

  app.get('/api/panel/eventos', staff, async (request, reply) => {
    // Built once when the stream opens, then consulted for each event. The hotel id serves only to
    // filter: the payload sent out leaves it off.
    const hotelIds = new Set(request.staffHotels.map((hotel) => hotel.id));
    return app.streams.open(request, reply, {
      sees: (event) => hotelIds.has(event.hotelId),
      payload: (event): PanelOrderEventWire => ({
        pedido: event.orderId,
        estado: event.to,
        anterior: event.from,
      }),
    });
  });
}

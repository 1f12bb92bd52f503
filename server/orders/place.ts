// Places a cart as orders: one per hotel, amounts from the catalogue, one charge through the simulator.
import type { Db } from '../db/open';
import { newId } from '../db/ids';
import {
  discountLines,
  formatAmount,
  lineAmounts,
  sumAmounts,
  type Amounts,
  type Extra,
} from '../../protocol/money';
import type { ServiceRow } from '../catalogue/rows';
import type { PaymentSimulator } from '../payments/simulator';
import { cardExpired, cardOf } from '../payments/cards';
import { promoRefusal, type PromoCode } from './promo';
import { paidLinesAnswer, PLACED_MSG, recordPaidLines } from './paidLines';
import { newBookingCode } from './bookingCodes';
import { recordOrderEvent } from './events';
import { PENDIENTE } from '../../protocol/orderStatus';
import { MAX_ORDER_LINES, type PlaceAnswerWire } from '../../protocol/wire/orders';
import { bookingRefusal, placeNeeds } from '../booking/cartRules';
import { soldOutText } from '../../protocol/booking';
import { recordOrderPlaces, takePlaces } from '../booking/places';

/**
 * What a placement step hands back instead of throwing. `idempotent` reads the flags: with
 * `retryAfter` or `notKept` it deletes the claimed key, otherwise it stores status and body, and
 * the same key gets them again.
 */
export interface Answer<Body = PlaceAnswerWire> {
  status: number;
  body: Body;
  /** A limit's refusal: the guest may try the same request again later, so it is not kept as its answer. */
  retryAfter?: number;
  /** The answer repeats what an earlier request already did. */
  replayed?: boolean;
  /** Not kept as the request's answer: the same request may be sent again once the guest saw why. */
  notKept?: boolean;
}

/** What the guest confirmed beside the cart: the total the checkout showed, when the app sent it. */
export interface Confirmed {
  /** The accepted code of the discount the guest saw, if any. */
  promo?: PromoCode;
  /**
   * Compared with the total after the discount; undefined skips the comparison.
   */
  expectedTotal?: number;
}

/**
 * Carries no flags, so its answer is stored under the request's key. Where the same request could
 * succeed later, the caller must add `notKept`.
 */
const refusal = (status: number, msg: string): Answer => ({
  status,
  body: { success: false, msg },
});

/**
 * Three results: null when absent, false when it is not a string or is too long, else the text
 * unchanged. Test with `=== false`, because an accepted empty string is falsy too: ('', 40) gives
 * '', while (5, 40) gives false.
 */
function optionalText(value: unknown, max: number): string | null | false {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && value.length <= max ? value : false;
}

/**
 * A cart line after its checks. Only `lineId`, `fecha` and `hora` are taken from the request;
 * service, extras and amounts come from the catalogue row.
 */
interface PricedLine extends Amounts {
  service: ServiceRow;
  lineId: string | null;
  fecha: string | null;
  hora: string | null;
  extras: Extra[];
}

/**
 * Stops at the first bad line and returns its refusal, which the caller tells from success with
 * `Array.isArray`. The result keeps the cart's order, one entry per line.
 */
async function priceLines(db: Db, lines: unknown): Promise<PricedLine[] | Answer> {
  if (!Array.isArray(lines) || lines.length === 0) return refusal(400, 'Tu carrito está vacío.');
  if (lines.length > MAX_ORDER_LINES) return refusal(400, 'Tu carrito tiene demasiados servicios.');
  const priced: PricedLine[] = [];
  for (const line of lines) {
    if (!line || typeof line !== 'object')
      return refusal(400, 'Los datos del pedido no son válidos.');
    const l = line as Record<string, unknown>;
    // A missing or malformed `servicio` becomes an empty object, so the line ends in the "no
    // longer available" refusal below rather than in an exception.
    const s = (l.servicio && typeof l.servicio === 'object' ? l.servicio : {}) as Record<
      string,
      unknown
    >;
    const id = typeof s._id === 'string' ? s._id : s.id;
    const service =
      typeof id === 'string'
        ? await db.get<ServiceRow>('SELECT * FROM services WHERE id = ?', id)
        : undefined;
    if (!service) return refusal(400, 'Uno de los servicios de tu carrito ya no está disponible.');
    const offered = JSON.parse(service.adicionales) as Extra[];
    const chosen = l.adicionales ?? [];
    if (!Array.isArray(chosen)) return refusal(400, 'Los datos del pedido no son válidos.');
    const extras: Extra[] = [];
    for (const extra of chosen) {
      const nombre =
        extra && typeof extra === 'object' ? (extra as Record<string, unknown>).nombre : undefined;
      // Matched by name alone, and the catalogue's own object is kept, so a price sent with the
      // extra has no effect. `includes` compares references, which works because each match comes
      // from the same `offered` array.
      const match = offered.find((o) => o.nombre === nombre);
      if (!match)
        return refusal(400, `Una de las adiciones de "${service.nombre}" ya no está disponible.`);
      // An extra is chosen or not: naming it twice in one line does not charge it twice.
      if (!extras.includes(match)) extras.push(match);
    }
    const fecha = optionalText(l.fecha, 40);
    const hora = optionalText(l.hora, 40);
    // Null when the cart gives no id; such a line is never recorded as paid and cannot be
    // recognised in a repeat.
    const lineId = optionalText(l._id ?? l.id, 60);
    if (fecha === false || hora === false || lineId === false) {
      return refusal(400, 'Los datos del pedido no son válidos.');
    }
    priced.push({ service, lineId, fecha, hora, extras, ...lineAmounts(service, extras) });
  }
  return priced;
}

/** Runs inside the placement's transaction. */
export async function placeOrders(
  db: Db,
  payments: PaymentSimulator,
  userId: string,
  body: Record<string, unknown>,
  ip: string,
  { promo, expectedTotal }: Confirmed = {},
): Promise<Answer> {
  // Checks that can refuse come first and the charge and order inserts last. A refusal is
  // returned, not thrown, so it does not roll the transaction back: a new refusal belongs above
  // those inserts.
  const priced = await priceLines(db, body.serviciosPedidos);
  if (!Array.isArray(priced)) return priced;
  const unbookable = await bookingRefusal(db, priced);
  if (unbookable)
    return {
      status: unbookable.status,
      body: { success: false, msg: unbookable.msg, lineas: unbookable.lineIds },
      notKept: true,
    };
  // Asked before the code and the total are checked, so a repeat of a fully paid cart gets its
  // orders back even if the code or the prices have changed since.
  const paid = await paidLinesAnswer(
    db,
    userId,
    priced.map((line) => line.lineId),
  );
  if (paid) return paid;
  // A code the account may not use now is refused before anything is charged.
  const promoMsg = promo && (await promoRefusal(db, promo, userId));
  if (promoMsg) return { ...refusal(409, promoMsg), notKept: true };
  const discountFraction = promo?.fraction ?? 0;
  // The discount is what the lines' own prices lose to it.
  const lines = discountLines(priced, discountFraction).map((line, i) => ({
    ...line,
    descuento: priced[i].precio - line.precio,
  }));
  const direccion = optionalText(body.direccion, 300);
  const detalle = optionalText(body.detalleDireccion, 300);
  const instrucciones = optionalText(body.instrucciones, 1000);
  const cedula = optionalText(body.cedula, 30);
  if (direccion === false || detalle === false || instrucciones === false || cedula === false) {
    return refusal(400, 'Los datos del pedido no son válidos.');
  }
  // Null, empty and blank are all refused, but the text is stored untrimmed.
  if (!cedula?.trim()) return refusal(400, 'Escribe tu número de documento.');
  // One line delivered outside the hotel is enough to require an address for the whole cart.
  if (lines.some((l) => l.service.tipo_entrega !== 'Hotel') && !direccion?.trim()) {
    return refusal(400, 'Escribe la dirección de entrega.');
  }

  // Covers all hotels, after the discount: this is the amount of the single charge.
  const total = sumAmounts(lines);
  if (expectedTotal !== undefined && expectedTotal !== total.precio) {
    // Prices moved since the guest saw the total: nothing is charged until they see the new one.
    return {
      status: 409,
      body: {
        success: false,
        msg: `El total de tu pedido cambió a $${formatAmount(total.precio)}. Revísalo antes de pagar.`,
        total: total.precio,
      },
      notKept: true,
    };
  }
  // One shape for free and charged carts. A null `ref` means no charge, and the inserts below rely
  // on it.
  let payment: {
    tipo: string;
    ref: string | null;
    token: string | null;
    franquicia: string;
    ultimos: string;
  };
  // A free cart never reads `body.card` and asks for no authorisation.
  if (total.precio === 0) {
    payment = { tipo: 'Sin cobro', ref: null, token: null, franquicia: '', ultimos: '' };
  } else {
    let card: { digits?: string; franquicia: string; ultimos: string };
    if (body.existingCard === true) {
      // The lookup takes the user's id along with the token; a missing card or token ends in the
      // refusal below.
      const token = (body.card as Record<string, unknown> | null)?.token;
      const saved = typeof token === 'string' ? await cardOf(db, userId, token) : undefined;
      if (!saved) return refusal(400, 'Selecciona una de tus tarjetas guardadas.');
      if (cardExpired(saved))
        return refusal(
          400,
          'Tu tarjeta guardada está vencida. Elige otra tarjeta o agrega una nueva.',
        );
      card = saved;
    } else {
      const checked = payments.check(body.card);
      if (!checked.ok) return refusal(400, checked.msg);
      card = checked;
    }
    // No `charges` row exists yet, so a return before that insert leaves none.
    const authorisation = payments.authorise(card);
    if (!authorisation.approved)
      return refusal(402, 'Tu banco rechazó la tarjeta. Prueba con otra.');
    // Where both objects have a field, the card's value wins. The spread may also bring in
    // `digits`, so the inserts pick fields by name; don't store `payment` whole.
    payment = { tipo: 'Tarjeta de crédito', ...authorisation, ...card };
  }

  // The places go with the order or not at all: a cart that no longer fits is not charged.
  const needs = placeNeeds(lines);
  const full = await takePlaces(db, needs);
  if (full)
    return {
      status: 409,
      body: {
        success: false,
        msg: soldOutText(full.fecha),
        lineas: full.lineIds,
        fecha: full.fecha,
      },
      notKept: true,
    };

  // Shared by the charge and all its orders, which therefore carry the same `created_at`.
  const now = new Date().toISOString();
  if (payment.ref) {
    await db.run(
      `INSERT INTO charges (ref, user_id, amount, franquicia, ultimos, estado, created_at)
       VALUES (?, ?, ?, ?, ?, 'Aceptada', ?)`,
      payment.ref,
      userId,
      total.precio,
      payment.franquicia,
      payment.ultimos,
      now,
    );
  }
  // A Map keeps insertion order, so orders follow each hotel's first appearance: lines of hotels
  // A, B, A give two orders, A with the first and third lines, then B with the second.
  const byHotel = new Map<string, typeof lines>();
  for (const line of lines)
    byHotel.set(line.service.hotel_id, [...(byHotel.get(line.service.hotel_id) ?? []), line]);
  const orderIds: string[] = [];
  const codes: string[] = [];
  const orderOfLine = new Map<string, string>();
  for (const [hotelId, group] of byHotel) {
    const id = newId();
    // Looked up in the same transaction, so codes of orders inserted earlier in this loop count as
    // taken. If the insert still hits the unique index, `idempotent` runs the whole placement
    // again.
    const code = await newBookingCode(db);
    codes.push(code);
    const amounts = sumAmounts(group);
    // The order's `fecha` and `hora` are those of its first line; each line keeps its own in
    // `order_lines`. `apply_discount` only records the request's flag, while the amounts depend on
    // `promo`. Orders of one cart share the same `tx_ref`.
    await db.run(
      `INSERT INTO orders (id, user_id, hotel_id, precio_total, impuesto, subtotal, hora,
       fecha, direccion, detalle_direccion, instrucciones, estado, cedula, apply_discount, tx_tipo_pago, tx_ref,
       tx_estado, tx_token, tx_ip, created_at, promo_code, descuento, codigo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      userId,
      hotelId,
      amounts.precio,
      amounts.impuesto,
      amounts.subtotal,
      group[0].hora,
      group[0].fecha,
      direccion ?? '',
      detalle ?? '',
      instrucciones ?? '',
      PENDIENTE,
      cedula,
      body.applyDiscount === true ? 1 : 0,
      payment.tipo,
      payment.ref,
      payment.ref ? 'Aceptada' : null,
      payment.token,
      ip,
      now,
      promo?.code ?? null,
      group.reduce((sum, line) => sum + line.descuento, 0),
      code,
    );
    for (const [i, line] of group.entries()) {
      // An id repeated in the cart stays with the first order holding it, since `paid_lines`
      // accepts each id once per user. `i` restarts at 0 in every order.
      if (line.lineId && !orderOfLine.has(line.lineId)) orderOfLine.set(line.lineId, id);
      await db.run(
        `INSERT INTO order_lines (order_id, position, line_id, service_id, fecha, hora,
         fecha_fin, hora_fin, direccion, cantidad, precio_unitario, impuesto_unitario, subtotal_unitario, adicionales)
         VALUES (?, ?, ?, ?, ?, ?, '', '', ?, 1, ?, ?, ?, ?)`,
        id,
        i,
        line.lineId,
        line.service.id,
        line.fecha,
        line.hora,
        direccion ?? '',
        line.precio,
        line.impuesto,
        line.subtotal,
        JSON.stringify(line.extras),
      );
    }
    // `needs` covers the whole cart. A service belongs to one hotel, so filtering by service gives
    // each need to a single order.
    const services = new Set(group.map((line) => line.service.id));
    await recordOrderPlaces(
      db,
      id,
      needs.filter((need) => services.has(need.serviceId)),
    );
    // The order's first event: its hotel's staff see it arrive.
    await recordOrderEvent(db, {
      orderId: id,
      hotelId,
      userId,
      from: null,
      to: PENDIENTE,
      byKind: 'huesped',
      byUser: userId,
      reason: null,
    });
    orderIds.push(id);
  }
  // If another placement has just paid one of these lines, this insert throws and undoes the
  // orders and the charge; the next attempt then finds the line in `paidLinesAnswer`.
  await recordPaidLines(db, userId, orderOfLine);
  return {
    status: 200,
    // An addition: each order's booking code, for the guest's proof of booking.
    body: { success: true, msg: PLACED_MSG, pedidoIds: orderIds, codigos: codes },
  };
}

// Fills a new database with the deterministic demo catalogue, accounts, orders and ratings.
import type { Db } from '../db/open';
import type { Value } from '../db/store';
import { seedId } from '../db/ids';
import { applySeededBookingRules } from '../booking/rules';
import { hashPasswordSync } from '../accounts/passwords';
import { recomputeAverages } from '../catalogue/averages';
import { lineAmounts, splitTax, sumAmounts, type Extra } from '../../protocol/money';
import { seededBookingCode } from '../orders/bookingCodes';
// The same table the app knows the categories by.
import { CATEGORIES as categories } from '../../protocol/categories';
import { hotelSeeds } from './hotels';
import { serviceSeeds } from './services';
import { reviewers, ratingSeeds } from './people';
import { demoOrders } from './orders';
import { randomBytes } from 'node:crypto';
import { fillSearchText } from '../catalogue/search';

/** One statement run with many rows. */
const statement =
  (db: Db, sql: string) =>
  (...params: Value[]) =>
    db.run(sql, ...params);

/**
 * The demo login, handed in by the caller. The password also serves the staff accounts, which
 * seedStaff hashes anew for each one.
 */
export interface SeedAccount {
  demoEmail: string;
  demoPassword: string;
}

/**
 * A fixed instant instead of the clock, so the dates derived from it are the same on each run.
 */
const CATALOGUE_CREATED = Date.parse('2026-03-02T13:00:00.000Z');

/**
 * The index counts hours after the fixed start: createdAt(20) gives 2026-03-03T09:00:00.000Z.
 * Callers begin at different offsets (0 for categories, 20 for hotels, 40 for services, 200 for
 * banners), so a new kind of row needs an offset of its own to keep its place in time.
 */
function createdAt(index: number): string {
  return new Date(CATALOGUE_CREATED + index * 3_600_000).toISOString();
}

/**
 * Ids are computed from a kind and a natural name, so banners, ratings and orders can point at a
 * row without reading it back. Renaming a seeded service therefore changes its id, and its
 * mentions in the other seed lists must be renamed with it.
 */
export const serviceId = (nombre: string) => seedId('servicio', nombre);
export const hotelId = (key: string) => seedId('hotel', key);
export const orderId = (key: string) => seedId('pedido', key);
export const demoUserId = () => seedId('usuario', 'demo');
/**
 * The cards row and the tx_token of the seeded orders both take this value, which ties the orders
 * to the saved card.
 */
export const demoCardToken = () => `tok_${seedId('tarjeta', 'demo-visa')}`;

/**
 * Becomes the JSON in the contactos column. The key loses its hyphens to form the domain, as
 * 'ctg-amurallada' becomes 'ctgamurallada'; seedCatalogue builds the web handles by the same
 * replacement, so change both together.
 */
function contacts(hotel: (typeof hotelSeeds)[number]) {
  const domain = hotel.key.replace(/-/g, '') + '.stayora.co';
  return {
    gerente: { nombre: hotel.gerente, email: `gerencia@${domain}` },
    comercial: { nombre: 'Equipo comercial', email: `ventas@${domain}` },
    facturacion: { nombre: 'Facturación', email: `facturacion@${domain}` },
    encargado: { nombre: hotel.gerente, telefono: hotel.telefono },
  };
}

/**
 * Hotels go in before services and services before banners, because the later rows carry the ids
 * of the earlier ones.
 */
async function seedCatalogue(db: Db): Promise<void> {
  const category = statement(
    db,
    'INSERT INTO categories (nombre, slug, position, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const [i, c] of categories.entries()) await category(c.nombre, c.slug, i, createdAt(i));

  // The country and the image count (3) are literals inside VALUES, so 22 columns take 20
  // parameters. The arguments below are matched by position alone.
  const hotel = statement(
    db,
    `INSERT INTO hotels (id, nombre, direccion, lat, lng, pais, ciudad, departamento,
    especialidad, contactos, descripcion, pagina_web, facebook, instagram, linkedin, imagenes, promocion,
    radio_cobertura, telefono, calificacion_base, calificacion_promedio, created_at)
    VALUES (?, ?, ?, ?, ?, 'Colombia', ?, ?, ?, ?, ?, ?, ?, ?, ?, 3, ?, ?, ?, ?, ?, ?)`,
  );
  // The seeded rating fills both the base and the average column. The LinkedIn address goes to
  // hotels 0, 3, 6 and so on, and the others store null.
  for (const [i, h] of hotelSeeds.entries()) {
    const handle = h.key.replace(/-/g, '');
    await hotel(
      hotelId(h.key),
      h.nombre,
      h.direccion,
      h.lat,
      h.lng,
      h.ciudad,
      h.departamento,
      h.especialidad,
      JSON.stringify(contacts(h)),
      h.descripcion,
      `https://${handle}.stayora.co`,
      `https://www.facebook.com/${handle}`,
      `https://www.instagram.com/${handle}`,
      i % 3 === 0 ? `https://www.linkedin.com/company/${handle}` : null,
      h.promocion,
      h.ciudad === 'Bogotá' || h.ciudad === 'Medellín' ? 5000 : 3000,
      h.telefono,
      h.calificacion,
      h.calificacion,
      createdAt(20 + i),
    );
  }

  // Here the image count is a parameter, the bare 2 in the call below. The tax comes before the
  // subtotal in this column list; both are numbers, so swapping them would raise no error.
  const service = statement(
    db,
    `INSERT INTO services (id, hotel_id, categoria, tipo, nombre, tiempo_entrega,
    descripcion, adicionales, precio, impuesto, subtotal, capacidad, instrucciones, recurrencia,
    recurrencia_temporalidad, tipo_entrega, imagenes, calificacion_base, calificacion_promedio, position, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, s] of serviceSeeds.entries()) {
    const amounts = splitTax(s.precio);
    // The seeds give extras as name and price pairs. Each price is split like the service's own,
    // and the list is stored as JSON that seedOrders later parses and filters by name.
    const extras: Extra[] = s.adicionales.map(([nombre, precio]) => ({
      nombre,
      ...splitTax(precio),
    }));
    await service(
      serviceId(s.nombre),
      hotelId(s.hotel),
      s.categoria,
      s.tipo,
      s.nombre,
      s.tiempoEntrega,
      s.descripcion,
      JSON.stringify(extras),
      amounts.precio,
      amounts.impuesto,
      amounts.subtotal,
      s.capacidad,
      s.instrucciones,
      s.recurrencia,
      s.temporalidad,
      s.tipoEntrega,
      2,
      s.calificacion,
      s.calificacion,
      i,
      createdAt(40 + i),
    );
  }

  const banner = statement(
    db,
    `INSERT INTO banners (id, orden, tipo, titulo, hotel_id, service_id, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Type, reference and title. The reference is a hotel key when the type is 'Hotel' and a
  // service's exact name when it is 'Servicio'.
  const banners: [string, string, string][] = [
    ['Hotel', 'ctg-amurallada', 'Atardeceres en la ciudad amurallada'],
    ['Servicio', 'Domo con jacuzzi bajo las estrellas', 'Duerme bajo las estrellas'],
    ['Hotel', 'med-poblado', 'Un jardín en el corazón de Medellín'],
    ['Servicio', 'Boda íntima en la playa', 'Tu boda frente al mar'],
    ['Servicio', 'Cena gastronómica del Pacífico', 'Sabores del Pacífico'],
  ];
  // A hotel banner has a null service_id, while a service banner also stores the hotel that offers
  // the service. The index starts at 0 but orden starts at 1.
  for (const [i, [tipo, ref, titulo]] of banners.entries()) {
    const sid = tipo === 'Servicio' ? serviceId(ref) : null;
    const hid = tipo === 'Hotel' ? hotelId(ref) : hotelOfService(ref);
    await banner(seedId('banner', ref), i + 1, tipo, titulo, hid, sid, createdAt(200 + i));
  }
}

/**
 * serviceId accepts whatever text it is given, so this lookup is what catches a banner naming a
 * service that is not in the seeds: it throws before that banner is inserted.
 */
function hotelOfService(nombre: string): string {
  const found = serviceSeeds.find((s) => s.nombre === nombre);
  if (!found) throw new Error(`unknown seeded service ${nombre}`);
  return hotelId(found.hotel);
}

/**
 * Runs after seedCatalogue, since ratings refer to services, and before seedOrders, whose rows
 * refer to the demo user and the card.
 */
async function seedPeople(db: Db, account: SeedAccount): Promise<void> {
  const user = statement(
    db,
    `INSERT INTO users (id, nombre, apellido, email, password_hash, telefono, tipo, avatar,
    created_at) VALUES (?, ?, ?, ?, ?, ?, 'Usuario', ?, ?)`,
  );
  await user(
    demoUserId(),
    'Valeria',
    'Demo',
    account.demoEmail,
    hashPasswordSync(account.demoPassword),
    3001234567,
    '3',
    '2026-08-01T10:00:00.000Z',
  );
  // Reviewers cannot log in: their password is random and never written anywhere.
  const locked = hashPasswordSync(randomBytes(24).toString('hex'));
  for (const [i, r] of reviewers.entries())
    await user(
      seedId('usuario', r.key),
      r.nombre,
      r.apellido,
      r.email,
      locked,
      3100000000 + i * 1111,
      r.avatar,
      createdAt(300 + i),
    );

  // The brand and last four digits are repeated as literals in the charges statement of
  // seedOrders; keep the two in step.
  await db.run(
    `INSERT INTO cards (token, user_id, franquicia, ultimos, titular, exp_month, exp_year, created_at)
    VALUES (?, ?, 'visa', '4242', 'VALERIA DEMO', 12, 2030, '2026-08-01T10:05:00.000Z')`,
    demoCardToken(),
    demoUserId(),
  );

  const rating = statement(
    db,
    `INSERT INTO ratings (id, user_id, service_id, calificacion, comentario, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The id joins service and reviewer, so the same pair listed twice would yield the same id.
  // Ratings are seven hours apart: the third one gets createdAt(414).
  for (const [i, [service, who, stars, comment]] of ratingSeeds.entries()) {
    await rating(
      seedId('calificacion', `${service}:${who}`),
      seedId('usuario', who),
      serviceId(service),
      stars,
      comment,
      createdAt(400 + i * 7),
    );
  }
  // Waits until the ratings are in, so that an average does not rest on part of them. The Set
  // recomputes a service once however many ratings it has.
  for (const service of new Set(ratingSeeds.map(([rated]) => rated)))
    await recomputeAverages(db, serviceId(service));
}

async function seedOrders(db: Db): Promise<void> {
  // The hour comes before the date here, but the date comes first in order_lines below. Both are
  // text, so a swapped pair would be stored without complaint.
  const order = statement(
    db,
    `INSERT INTO orders (id, user_id, hotel_id, precio_total, impuesto, subtotal, hora, fecha,
    direccion, detalle_direccion, instrucciones, estado, cedula, apply_discount, tx_tipo_pago, tx_ref, tx_estado,
    tx_token, tx_ip, created_at, codigo) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', '', ?, '1020304050', 0,
    'Tarjeta de crédito', ?, ?, ?, '127.0.0.1', ?, ?)`,
  );
  // Position 0 and quantity 1 are fixed: a seeded order has exactly one line, and its unit amounts
  // are also the order's total.
  const line = statement(
    db,
    `INSERT INTO order_lines (order_id, position, line_id, service_id, fecha, hora, fecha_fin,
    hora_fin, direccion, cantidad, precio_unitario, impuesto_unitario, subtotal_unitario, adicionales)
    VALUES (?, 0, ?, ?, ?, ?, '', '', '', 1, ?, ?, ?, ?)`,
  );
  const charge = statement(
    db,
    `INSERT INTO charges (ref, user_id, amount, franquicia, ultimos, estado, created_at)
    VALUES (?, ?, ?, 'visa', '4242', ?, ?)`,
  );
  // A cancelled order's money went back, as a cancellation records it.
  const refund = statement(
    db,
    'INSERT INTO refunds (order_id, charge_ref, amount, created_at) VALUES (?, ?, ?, ?)',
  );
  // Each seeded line is paid once, as a placement records it.
  const paid = statement(
    db,
    'INSERT INTO paid_lines (user_id, line_id, order_id) VALUES (?, ?, ?)',
  );
  for (const seed of demoOrders) {
    // Amounts are read from the stored service, so orders agree with the catalogue. The service
    // must already be seeded: a missing row would fail at row.adicionales.
    const row = (await db.get<{
      precio: number;
      subtotal: number;
      impuesto: number;
      adicionales: string;
      hotel_id: string;
    }>(
      'SELECT precio, subtotal, impuesto, adicionales, hotel_id FROM services WHERE id = ?',
      serviceId(seed.service),
    ))!;
    // An extra that the service does not offer is dropped silently, so a misspelt name in the seed
    // lowers the total instead of failing.
    const extras = (JSON.parse(row.adicionales) as Extra[]).filter((e) =>
      seed.extras.includes(e.nombre),
    );
    const amounts = lineAmounts(row, extras);
    const total = sumAmounts([amounts]);
    const id = orderId(seed.key);
    // The charge, the order and a possible refund share this reference, made from the first ten
    // characters of the order id.
    const ref = `PAY-${id.slice(0, 10).toUpperCase()}`;
    // Stored on both the charge and the order, so the two agree about whether the payment was
    // reversed.
    const txEstado = seed.estado === 'Cancelado' ? 'Reversada' : 'Aceptada';
    await charge(ref, demoUserId(), total.precio, txEstado, seed.createdAt);
    await order(
      id,
      demoUserId(),
      row.hotel_id,
      total.precio,
      total.impuesto,
      total.subtotal,
      seed.hora,
      seed.fecha,
      seed.direccion ?? '',
      seed.estado,
      ref,
      txEstado,
      demoCardToken(),
      seed.createdAt,
      seededBookingCode(seed.key),
    );
    if (seed.estado === 'Cancelado') await refund(id, ref, total.precio, seed.createdAt);
    // The creation time in milliseconds, as text: one second after the 1970 epoch would give
    // '1000'. Two demo orders with the same createdAt would share a line id, so keep their times
    // distinct.
    const lineId = String(Date.parse(seed.createdAt));
    await line(
      id,
      lineId,
      serviceId(seed.service),
      seed.fecha,
      seed.hora,
      amounts.precio,
      amounts.impuesto,
      amounts.subtotal,
      JSON.stringify(extras),
    );
    await paid(demoUserId(), lineId, id);
  }
}

/** The seeded staff: each serves one hotel, with the demo account's password. */
export const staffSeeds = [
  { email: 'personal@stayora.co', nombre: 'Andrés', apellido: 'Recepción', hotel: 'bog-usaquen' },
  {
    email: 'personal.granada@stayora.co',
    nombre: 'Lucía',
    apellido: 'Recepción',
    hotel: 'cal-granada',
  },
];

/**
 * hotelsOf asks for both the 'Hotel' type and a membership row, so an account missing either one
 * would be refused by the staff endpoints.
 */
async function seedStaff(db: Db, account: SeedAccount): Promise<void> {
  for (const [i, staff] of staffSeeds.entries()) {
    const id = seedId('usuario', staff.email);
    await db.run(
      `INSERT INTO users (id, nombre, apellido, email, password_hash, telefono, tipo, avatar,
      created_at) VALUES (?, ?, ?, ?, ?, NULL, 'Hotel', '1', ?)`,
      id,
      staff.nombre,
      staff.apellido,
      staff.email,
      hashPasswordSync(account.demoPassword),
      createdAt(500 + i),
    );
    await db.run(
      'INSERT INTO staff_memberships (user_id, hotel_id, created_at) VALUES (?, ?, ?)',
      id,
      hotelId(staff.hotel),
      createdAt(500 + i),
    );
  }
}

/** Runs inside the transaction that opens a new database. */
export async function seedDatabase(db: Db, account: SeedAccount): Promise<void> {
  // The catalogue goes first because the later steps refer to its hotels and services; orders also
  // need the demo user from seedPeople.
  await seedCatalogue(db);
  await seedPeople(db, account);
  await seedStaff(db, account);
  await seedOrders(db);
  await applySeededBookingRules(db);
  await fillSearchText(db);
}

// @vitest-environment node
// The server's real answers read by the app's own readers: a field the backend sends with a
// value must reach the app's record with a value (a renamed key or a changed type would not).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/core/json';
import { Availability } from '../src/hotel/model/Availability';
import { BannerModel } from '../src/hotel/model/BannerModel';
import { CategoryHome } from '../src/hotel/model/CategoryHome';
import { Hotel } from '../src/hotel/model/Hotel';
import { Service } from '../src/hotel/model/Service';
import { Order } from '../src/order/model/Order';
import { Rating } from '../src/order/model/Rating';
import { User } from '../src/user/model/User';
import { startHarness, type Harness } from '../server/testing/harness';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import {
  BannerListWire,
  CityListWire,
  GroupedWire,
  HotelListWire,
  HotelPageWire,
  MapAreaWire,
  OneHotelWire,
  OneServiceWire,
  ServiceListWire,
  ServicePageWire,
} from './wire/catalogue';
import { AccountAnswerWire } from './wire/account';
import { AvailabilityAnswerWire } from './wire/booking';
import {
  CancelAnswerWire,
  OrderListWire,
  PlacedWire,
  PlaceRefusalWire,
  RatingListWire,
} from './wire/orders';
import { PanelOrderWire, PanelServiceWire, StaffLoginWire, SummaryWire } from './wire/panel';
import { Type } from '@sinclair/typebox';
import { DEMO, JSON_HEADERS } from '../server/testing/harness';
import { BOOKED_DAY, cartLine, paidCart } from '../server/testing/remoteGuest';
import { dateText } from './dates';

/**
 * The shape the fromJson functions share here; the result is unknown because lostFields inspects
 * it key by key.
 */
type Reader = (json: JsonObject) => unknown;

/**
 * Compares the error texts with an empty list instead of asserting a boolean, so a failure prints
 * the path and reason of up to five mismatches.
 */
function expectMatches(schema: TSchema, json: unknown) {
  const errors = [...Value.Errors(schema, json)].map((error) => `${error.path}: ${error.message}`);
  expect(errors.slice(0, 5)).toEqual([]);
}

/** The model's keys whose JSON key differs. */
const JSON_KEY: Record<string, string> = {
  id: '_id',
  today: 'hoy',
  earliest: 'primerMomento',
  leadHours: 'anticipacionHoras',
  placesPerDay: 'cuposPorDia',
  free: 'dias',
};

/** Fields the backend never sends on purpose: secrets, and another guest's contact details. */
const WITHHELD = [/\.password$/, /^calificaciones\[\d+\]\.usuario\.(email|telefono)$/];

/**
 * typeof also says "object" for null and arrays, so both are ruled out; instances of the model
 * classes pass.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only null, undefined and an empty array count as no value; 0, false and an empty text are
 * values, so a reader that keeps them loses nothing.
 */
const empty = (value: unknown) =>
  value === null || value === undefined || (Array.isArray(value) && value.length === 0);

/** The paths where the JSON had a value and the record has none. */
function lostFields(record: unknown, json: unknown, path: string): string[] {
  // A different length is reported once, as in "hoteles (3 → 2)", without going into the items,
  // because their positions would no longer correspond.
  if (Array.isArray(record) && Array.isArray(json)) {
    if (record.length !== json.length) return [`${path} (${json.length} → ${record.length})`];
    return record.flatMap((item, i) => lostFields(item, json[i], `${path}[${i}]`));
  }
  // Recursion ends here for plain values: they are checked for presence by the caller, not for
  // equality, so a reader may convert a text to a number or a date.
  if (!isObject(record) || !isObject(json)) return [];
  // Walks the record's own keys, so a JSON key that the model does not hold is not reported.
  return Object.entries(record).flatMap(([key, value]) => {
    // The same name wins when the JSON has it; otherwise the table is consulted, so id is looked
    // up as _id when no id was sent.
    const jsonKey = key in json ? key : (JSON_KEY[key] ?? key);
    // A model key the answer lacks is a failure unless a withheld rule matches its full path:
    // "calificaciones[0].usuario.email" is let through, "usuario.email" is reported as not sent.
    if (!(jsonKey in json)) {
      const field = `${path}.${key}`;
      return WITHHELD.some((rule) => rule.test(field)) ? [] : [`${field} (not sent)`];
    }
    const sent = json[jsonKey];
    // Nothing can be lost where the server itself sent no value, so the record may hold null or a
    // default.
    if (empty(sent)) return [];
    if (empty(value)) return [`${path}.${key}`];
    return lostFields(value, sent, `${path}.${key}`);
  });
}

/**
 * The list must hold something, since an empty one would yield no lost fields and pass unnoticed.
 * The where text begins the reported paths, as in "pedidos[0].id".
 */
function expectRead(items: unknown, read: Reader, where: string) {
  expect(Array.isArray(items) && items.length > 0, `${where} answers a list`).toBe(true);
  const lost = (items as JsonObject[]).flatMap((json, i) =>
    lostFields(read(json), json, `${where}[${i}]`),
  );
  expect(lost).toEqual([]);
}

/**
 * Filled by the beforeAll below and shared by the groups of tests, which run against one server
 * and one guest login.
 */
let h: Harness;
let token: string;
let userId: string;
let hotelId: string;
let serviceId: string;

beforeAll(async () => {
  h = await startHarness();
  ({ token, userId } = await h.login());
  const services = (await h.get('/api/servicio')).json().servicios;
  hotelId = services[0].hotel._id;
  // A service the seed has rated.
  for (const service of services) {
    // The search stops at the first service with ratings, because expectRead rejects an empty
    // list.
    const answer = await h.get(`/api/calificacion/servicio/${service._id}`, token);
    if (answer.json().calificaciones?.length > 0) {
      serviceId = service._id;
      break;
    }
  }
});
afterAll(() => h.close());

describe("the app's readers keep every field of the server's answers", () => {
  // Addresses are functions because the table is built while tests are collected, before beforeAll
  // has set hotelId and serviceId; a plain template text would hold undefined.
  it.each<[string, () => string, string, Reader]>([
    ['hotels', () => '/api/hotel/', 'hoteles', Hotel.fromJson],
    ['services', () => '/api/servicio', 'servicios', Service.fromJson],
    ['services by category', () => '/api/servicio/categoria', 'servicios', CategoryHome.fromJson],
    ['banners', () => '/api/banner', 'banners', BannerModel.fromJson],
    ['a hotel’s services', () => `/api/servicio/hotel/${hotelId}`, 'servicios', Service.fromJson],
    ['ratings', () => `/api/calificacion/servicio/${serviceId}`, 'calificaciones', Rating.fromJson],
    ['orders', () => '/api/pedido/mis_pedidos', 'pedidos', Order.fromJson],
  ])('%s', async (_, url, key, read) => {
    const answer = await h.get(url(), token);
    expect(answer.statusCode).toBe(200);
    expectRead(answer.json()[key], read, key);
  });

  it('the account', async () => {
    const answer = await h.get(`/api/user/${userId}`, token);
    // A single account is wrapped in a list so that it goes through the same check as the lists.
    expectRead([answer.json().usuario], User.fromJson, 'usuario');
  });

  it('the availability', async () => {
    const answer = await h.get(
      `/api/servicio/${serviceId}/disponibilidad?desde=2027-03-01&hasta=2027-03-07`,
    );
    expect(answer.statusCode).toBe(200);
    // The whole answer is one record here, not a list under a key. The cast fits this reader to
    // the common type.
    expectRead([answer.json()], Availability.fromJson as Reader, 'disponibilidad');
  });
});

describe("the server's answers match their schemas", () => {
  // Checks the raw answers, with no model in between, so a wrong type that a reader would tolerate
  // still fails here.
  it.each<[string, () => string, TSchema]>([
    ['hotels', () => '/api/hotel/', HotelListWire],
    ['cities', () => '/api/hotel/ciudades', CityListWire],
    ['services', () => '/api/servicio', ServiceListWire],
    ['services by category', () => '/api/servicio/categoria', GroupedWire],
    ['banners', () => '/api/banner', BannerListWire],
    ['a hotel’s services', () => `/api/servicio/hotel/${hotelId}`, ServiceListWire],
    ['categories’ first pages', () => '/api/servicio/categoria?limite=3', GroupedWire],
    ['a narrowed page', () => '/api/servicio?q=cafe&limite=2', ServicePageWire],
    ['a page of hotels', () => '/api/hotel/?limite=2', HotelPageWire],
    ['a map’s area', () => '/api/hotel/?zona=-80,-5,-66,13&zoom=5&cerca=4.6,-74.1', MapAreaWire],
    ['one hotel', () => `/api/hotel/${hotelId}`, OneHotelWire],
    ['one service', () => `/api/servicio/${serviceId}`, OneServiceWire],
    ['ratings', () => `/api/calificacion/servicio/${serviceId}`, RatingListWire],
    ['orders', () => '/api/pedido/mis_pedidos', OrderListWire],
    ['the account', () => `/api/user/${userId}`, AccountAnswerWire],
    [
      'the availability',
      () => `/api/servicio/${serviceId}/disponibilidad?desde=2027-03-01&hasta=2027-03-07`,
      AvailabilityAnswerWire,
    ],
  ])('%s', async (_, url, schema) => {
    const answer = await h.get(url(), token);
    expect(answer.statusCode).toBe(200);
    expectMatches(schema, answer.json());
  });
});

describe("the panel's answers match their schemas", () => {
  let staff: string;
  let staffHotel: string;

  // Runs after the outer beforeAll, so the server and the guest's token are ready. Staff have a
  // login of their own: the guest's token places the order, the staff's token reads the panel.
  beforeAll(async () => {
    const login = await h.send('POST', '/api/panel/sesion', {
      email: 'personal@stayora.co',
      password: DEMO.password,
    });
    expectMatches(StaffLoginWire, login.json());
    staff = login.json().token;
    staffHotel = login.json().personal.hoteles[0].id;
    // An order at the staff's hotel, so that the lists hold one.
    const services = (await h.get(`/api/servicio/hotel/${staffHotel}`, token)).json().servicios;
    // A service with a price is needed: the refusal below depends on a total that differs from the
    // expected one.
    const paid = services.find((service: { precio: number }) => service.precio > 0);
    const placed = await h.send('POST', '/api/pedido/multiple', paidCart(paid), token);
    expect(placed.statusCode).toBe(200);
    expectMatches(PlacedWire, placed.json());
    // Refusals: a total other than the one the guest saw, and a cancel of a finished order.
    const changed = await h.request({
      method: 'POST',
      url: '/api/pedido/multiple',
      payload: { ...paidCart(paid), serviciosPedidos: [cartLine(paid, { _id: '17000000000001' })] },
      headers: { ...JSON_HEADERS, authorization: token, 'expected-total': '1' },
    });
    expect(changed.statusCode).toBe(409);
    expectMatches(PlaceRefusalWire, changed.json());
    // The order cancelled is the first in the guest's own list, which need not be the one just
    // placed.
    const [order] = (await h.get('/api/pedido/mis_pedidos', token)).json().pedidos;
    const cancel = await h.send('PUT', `/api/pedido/${order._id}`, { estado: 'Cancelado' }, token);
    expectMatches(CancelAnswerWire, cancel.json());
  });

  // minItems makes an empty list fail, so the item schema is really exercised: list('pedidos',
  // item) accepts success true with at least one matching entry under pedidos.
  const list = (key: string, item: TSchema) =>
    Type.Object({ success: Type.Literal(true), [key]: Type.Array(item, { minItems: 1 }) });

  // The first two rows count on the order placed in beforeAll. Today's date is worked out when the
  // test runs, not when the table is built.
  it.each<[string, () => string, TSchema]>([
    [
      'orders from a day',
      () => `/api/panel/pedidos?desde=${dateText(new Date())}`,
      list('pedidos', PanelOrderWire),
    ],
    [
      'orders of a day',
      () => `/api/panel/pedidos?fecha=${BOOKED_DAY}`,
      list('pedidos', PanelOrderWire),
    ],
    [
      'services',
      () => `/api/panel/servicios?desde=${BOOKED_DAY}&dias=3`,
      list('servicios', PanelServiceWire),
    ],
    ['the day at a glance', () => `/api/panel/resumen?fecha=${BOOKED_DAY}`, SummaryWire],
  ])('%s', async (_, url, schema) => {
    const answer = await h.get(url(), staff);
    expect(answer.statusCode).toBe(200);
    expectMatches(schema, answer.json());
  });
});

import { dateText, shiftDay } from '../../protocol/dates';

// What a guest's phone sends to a running server over real HTTP: registration, login, a paid cart.
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export const GUEST_PASSWORD = 'Clave-segura-1';

/** The day test carts book: far enough ahead for every seeded lead time, whenever they run. */
export const BOOKED_DAY = shiftDay(dateText(new Date()), 60);

export function registrationBody(email: string, password = GUEST_PASSWORD) {
  return {
    nombre: 'Ana',
    apellido: 'Prueba',
    email,
    password,
    telefono: '3009998877',
    tipo: 'Usuario',
    avatar: '1',
    createdAt: null,
  };
}

/** A cart of one line of this service (a record of the services list), paid with a new approved card. */
export function paidCart(service: Json, card = '4242424242424242') {
  return {
    direccion: 'Carrera 7 # 71-21',
    detalleDireccion: 'Apto 502',
    instrucciones: '',
    cedula: '1020304050',
    applyDiscount: false,
    user: { _id: 'whatever' },
    existingCard: false,
    card: { name: 'Ana Prueba', number: card, exp_year: '2031', exp_month: '08', cvc: '123' },
    serviciosPedidos: [cartLine(service)],
  };
}

/** A cart line of this service as the app stores it; `change` replaces any of its fields. */
export function cartLine(service: Json, change: Json = {}) {
  return {
    _id: '17000000000000',
    hotel: service.hotel,
    servicio: { ...service, id: service._id, _id: undefined },
    fecha: BOOKED_DAY,
    hora: '19:30',
    fechaFin: '',
    horaFin: '',
    direccion: '',
    cantidad: 1,
    precioUnitario: service.precio,
    impuestoUnitario: service.impuesto,
    subtotalUnitario: service.subtotal,
    adicionales: [],
    createdAt: service.createdAt,
    ...change,
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, empty for plain-text answers such as 401 "Unauthorized". */
  json: Json;
}

export async function call(
  origin: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const answer = await fetch(origin + path, {
    method,
    headers: {
      ...(options.body === undefined ? {} : { 'content-type': 'application/json; charset=UTF-8' }),
      ...(options.token ? { authorization: options.token } : {}),
      ...options.headers,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await answer.text();
  let json: Json = {};
  try {
    json = JSON.parse(text) as Json;
  } catch {
    // not JSON: kept as text only
  }
  return { status: answer.status, headers: answer.headers, text, json };
}

export async function login(origin: string, email: string, password: string) {
  const answer = await call(origin, 'POST', '/users/authenticate', { body: { email, password } });
  return answer.json as { success: boolean; token: string; user: Json; msg: string };
}

/** Registers a new account and logs it in; fails with the server's message when refused. */
export async function register(origin: string, email: string) {
  const answer = await call(origin, 'POST', '/users/register', { body: registrationBody(email) });
  if (!answer.json.success) throw new Error(`registration of ${email} refused: ${answer.text}`);
  const session = await login(origin, email, GUEST_PASSWORD);
  if (!session.success) throw new Error(`login of ${email} refused: ${session.msg}`);
  return { token: session.token, userId: session.user._id as string };
}

let guests = 0;

export interface GuestOrder {
  token: string;
  user: Json;
  orderId: string;
  code: string;
}

/** A new guest who paid for one service of the hotel (by name), and their order. */
export async function guestWithOrder(origin: string, hotel: string): Promise<GuestOrder> {
  const { token } = await register(origin, `huesped.${Date.now()}.${guests++}@correo.co`);
  const services = (await call(origin, 'GET', '/api/servicio')).json.servicios as Json[];
  const service = services.find((s) => s.hotel.nombre === hotel && s.precio > 0);
  if (!service) throw new Error(`No paid service at ${hotel}`);
  const placed = await call(origin, 'POST', '/api/pedido/multiple', {
    token,
    body: paidCart(service),
  });
  if (placed.status !== 200) throw new Error(`order refused: ${placed.text}`);
  const [order] = (await call(origin, 'GET', '/api/pedido/mis_pedidos', { token })).json.pedidos;
  return { token, user: order.usuario, orderId: order._id, code: order.codigoReserva };
}

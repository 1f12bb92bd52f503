// The panel's requests: JSON with the staff session, and a Spanish sentence for every failure.
import { settings } from '../core/settings';
import type {
  DayFiguresWire as DayFigures,
  PanelServiceWire as PanelService,
  ServiceSettingsBody as ServiceSettings,
  StaffLoginWire as LoginAnswer,
  SummaryWire as Summary,
  PanelLoginBody,
  MoveOrderBody,
} from '../../protocol/wire/panel';
import type { ResetBody } from '../../protocol/wire/account';
import type { PanelOrder } from './panelOrder';

export type { DayFigures, LoginAnswer, PanelService, ServiceSettings, Summary };

/**
 * Thrown with status 0, which no HTTP answer carries, so a caller can tell an unreachable server
 * from a refusal.
 */
export const NO_CONNECTION = 'No hay conexión con el servidor. Revisa la red e inténtalo de nuevo.';
const SERVER_FAILED = 'El servidor tuvo un problema. Inténtalo de nuevo en un momento.';
export const SESSION_ENDED = 'Tu sesión terminó. Vuelve a entrar.';
/**
 * When this runs out, the abort makes fetch reject, so a server that stays silent ends in the same
 * NO_CONNECTION error as a lost network.
 */
const TIME_LIMIT_MS = 20_000;

/** A refusal or failure, with what to tell the staff member. */
export class PanelError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const url = (path: string) => `${settings.backendOrigin}${path}`;

/**
 * Resolves with the parsed JSON or throws a PanelError. T is only a cast: the shape of the answer
 * is not checked at run time.
 */
export async function panelRequest<T>(
  method: 'GET' | 'POST',
  path: string,
  token: string | null,
  body?: unknown,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  let response: Response;
  try {
    response = await fetch(url(path), {
      method,
      headers: {
        ...(token && { Authorization: token }),
        ...(body !== undefined && { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
      cache: 'no-store',
    });
  } catch {
    throw new PanelError(NO_CONNECTION, 0);
  } finally {
    clearTimeout(timer);
  }
  // Starts as an empty object so that a body that is not JSON leaves `success` and `msg`
  // undefined. The status then decides alone: an empty 200 passes, a plain-text 401 is refused.
  let json: Record<string, unknown> = {};
  try {
    json = (await response.json()) as Record<string, unknown>;
  } catch {
    // A plain-text answer (401 "Unauthorized") or none.
  }
  // A 200 with `success: false` is still a refusal, while an answer without `success` counts as
  // accepted.
  if (response.ok && json.success !== false) return json as T;
  // Only a request that sent a token can have lost its session. A 401 at login, where the token is
  // null, goes on to the server's own message.
  if (response.status === 401 && token) throw new PanelError(SESSION_ENDED, 401, json);
  // The server's `msg` wins at any status. Without one, a 503 gives SERVER_FAILED here and a 404
  // gives an empty string, which the next line turns into the same sentence, so staff never see a
  // blank error.
  const msg = typeof json.msg === 'string' ? json.msg : response.status >= 500 ? SERVER_FAILED : '';
  throw new PanelError(msg || SERVER_FAILED, response.status, json);
}

export const panelApi = {
  login: (email: string, password: string) =>
    panelRequest<LoginAnswer>('POST', '/api/panel/sesion', null, {
      email,
      password,
    } satisfies PanelLoginBody),
  newPassword: (token: string, email: string, password: string) =>
    panelRequest<{ msg: string }>('POST', '/users/reset', token, {
      email,
      password,
    } satisfies ResetBody),
  logout: (token: string) => panelRequest('POST', '/api/panel/salir', token),
  // `query` goes into the address as it is, so the caller must pass it already encoded, without
  // the question mark.
  orders: (token: string, query: string) =>
    panelRequest<{ pedidos: PanelOrder[] }>('GET', `/api/panel/pedidos?${query}`, token),
  byCode: (token: string, code: string) =>
    panelRequest<{ pedido: PanelOrder }>(
      'GET',
      `/api/panel/pedidos/codigo/${encodeURIComponent(code)}`,
      token,
    ),
  // `motivo` is left out of the body when undefined, but an empty string is still sent.
  move: (token: string, id: string, estado: string, motivo?: string) =>
    panelRequest<{ pedido: PanelOrder }>(
      'POST',
      `/api/panel/pedidos/${encodeURIComponent(id)}/estado`,
      token,
      { estado, ...(motivo !== undefined && { motivo }) } satisfies MoveOrderBody,
    ),
  services: (token: string, from: string, days: number) =>
    panelRequest<{ servicios: PanelService[] }>(
      'GET',
      `/api/panel/servicios?desde=${from}&dias=${days}`,
      token,
    ),
  // This `settings` parameter hides the imported one only inside this function; `url` still reads
  // the backend origin from the module's import.
  changeService: (token: string, id: string, settings: ServiceSettings, from: string) =>
    panelRequest<{ servicio: PanelService }>(
      'POST',
      `/api/panel/servicios/${encodeURIComponent(id)}?desde=${from}`,
      token,
      settings satisfies ServiceSettings,
    ),
  summary: (token: string, day: string) =>
    panelRequest<Summary>('GET', `/api/panel/resumen?fecha=${day}`, token),
};

// Small catalogue answers for tests, in the backend's JSON shape.
import { setupServer } from 'msw/node';
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { settings } from '../core/settings';
import type { JsonObject } from '../core/json';

/**
 * The path needs its leading slash: "/banner" gives the backend origin followed by "/api/banner".
 */
export const api = (path: string) => `${settings.backendOrigin}/api${path}`;

/**
 * The id and the picture path both derive from the name: "Luna" gives "h-Luna" and
 * "/media/Luna.jpg". Two hotels with one name therefore share an id unless "extra" sets another,
 * which works because it is spread last.
 */
export function hotelJson(nombre: string, ciudad: string, extra: JsonObject = {}): JsonObject {
  return {
    _id: `h-${nombre}`,
    nombre,
    ciudad,
    imagenes: [`/media/${nombre}.jpg`],
    calificacionPromedio: 4.5,
    ...extra,
  };
}

/**
 * The category is an object, and groupedJson reads its "nombre"; an override of "categoria" has to
 * keep that key.
 */
export function serviceJson(
  nombre: string,
  categoria: string,
  hotel: JsonObject,
  extra: JsonObject = {},
): JsonObject {
  return {
    _id: `s-${nombre}`,
    nombre,
    hotel,
    categoria: { nombre: categoria, imagen: null },
    imagenes: [`/media/${nombre}.jpg`],
    precio: 100000,
    calificacionPromedio: 5,
    ...extra,
  };
}

/** Groups services by their category name, in the order first met. */
export function groupedJson(services: JsonObject[]): JsonObject[] {
  const groups = new Map<string, JsonObject[]>();
  for (const service of services) {
    const name = (service.categoria as JsonObject).nombre as string;
    // A Map keeps a key at its first position when it is set again, so services of categories A,
    // B, A come out as A with the first and third, then B with the second.
    groups.set(name, [...(groups.get(name) ?? []), service]);
  }
  return [...groups].map(([categoria, servicios]) => ({ categoria, servicios }));
}

export const ok = (body: JsonBodyType) => HttpResponse.json(body);

/** An MSW server answering the catalogue endpoints from the given lists. */
export function catalogueServer(data: {
  hotels?: JsonObject[];
  services?: JsonObject[];
  cities?: string[];
  banners?: JsonObject[];
}) {
  // The server is returned without listening, so the caller starts and closes it. Lists are read
  // from "data" at each request, and one left out is answered as an empty success.
  return setupServer(
    mswHttp.get(api('/hotel/'), () => ok({ success: true, hoteles: data.hotels ?? [] })),
    mswHttp.get(api('/hotel/ciudades'), () => ok({ success: true, ciudades: data.cities ?? [] })),
    mswHttp.get(api('/servicio/categoria'), () =>
      ok({ success: true, servicios: groupedJson(data.services ?? []) }),
    ),
    mswHttp.get(api('/banner'), () => ok({ success: true, banners: data.banners ?? [] })),
  );
}

/** Collects everything published on a stream until unsubscribed. */
export function record<T>(stream: {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}) {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

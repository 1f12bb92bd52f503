// Reads the catalogue and writes its records in the JSON form the app reads.
import type { Store } from '../db/open';
import { mapArea, type MapView } from './hotelMap';
import { openingBanner } from '../../protocol/banners';
import type { Extra } from '../../protocol/money';
import type {
  BannerWire,
  CategoryGroupWire,
  CategoryWire,
  HotelWire,
  MapAreaWire,
  ServiceWire,
} from '../../protocol/wire/catalogue';
import type { CategoryRow, HotelRow, ServiceRow } from './rows';
import {
  categoryTotals,
  narrowedHotels,
  narrowedPage,
  narrowedServices,
  type HotelNarrowing,
  type Narrowing,
} from './search';

export type Json = Record<string, unknown>;

export const mediaPath = {
  hotelLogo: (id: string) => `/media/hoteles/${id}/logo.svg`,
  hotelImage: (id: string, n: number) => `/media/hoteles/${id}/${n}.svg`,
  serviceImage: (id: string, n: number) => `/media/servicios/${id}/${n}.svg`,
  category: (slug: string) => `/media/categorias/${slug}.svg`,
  banner: (id: string) => `/media/banners/${id}.svg`,
  hotelPreview: (id: string) => `/media/vista/hoteles/${id}.png`,
  servicePreview: (id: string) => `/media/vista/servicios/${id}.png`,
};

/**
 * Both maps keep the order of the queries that fill them, and hotels() and grouped() rely on it
 * for the order of their answers.
 */
interface Base {
  hotels: Map<string, HotelRow>;
  categories: Map<string, CategoryRow>;
}

export class Catalogue {
  /** The hotels and categories every whole list refers to, read once per catalogue. */
  private base?: Promise<Base>;
  private categories?: Promise<Map<string, CategoryRow>>;

  constructor(
    private readonly db: Store,
    /** Origin put in front of every image path. */
    private readonly origin: string,
  ) {}

  private url(path: string): string {
    return this.origin + path;
  }

  /** Every hotel and category, for the whole lists. */
  private loaded(): Promise<Base> {
    this.base ??= (async () => ({
      hotels: new Map(
        (await this.db.all<HotelRow>('SELECT * FROM hotels ORDER BY created_at, id')).map((h) => [
          h.id,
          h,
        ]),
      ),
      categories: await this.categoryMap(),
    }))();
    return this.base;
  }

  private categoryMap(): Promise<Map<string, CategoryRow>> {
    this.categories ??= this.db
      .all<CategoryRow>('SELECT * FROM categories ORDER BY position')
      .then((rows) => new Map(rows.map((c) => [c.nombre, c])));
    return this.categories;
  }

  private hotelJson(row: HotelRow): HotelWire {
    const contactos = JSON.parse(row.contactos) as Json;
    return {
      _id: row.id,
      nombre: row.nombre,
      direccion: row.direccion,
      coordLatitud: row.lat,
      coordLongitud: row.lng,
      pais: row.pais,
      ciudad: row.ciudad,
      departamento: row.departamento,
      especialidad: row.especialidad,
      gerente: contactos.gerente ?? null,
      comercial: contactos.comercial ?? null,
      facturacion: contactos.facturacion ?? null,
      encargado: contactos.encargado ?? null,
      descripcion: row.descripcion,
      paginaWeb: row.pagina_web,
      redesFacebook: row.facebook,
      redesInstagram: row.instagram,
      redesLinkedin: row.linkedin,
      logo: this.url(mediaPath.hotelLogo(row.id)),
      imagenes: Array.from({ length: row.imagenes }, (_, i) =>
        this.url(mediaPath.hotelImage(row.id, i + 1)),
      ),
      promocion: row.promocion,
      // An addition: the hotel's time zone, in which its days are counted.
      zonaHoraria: row.zona_horaria,
      radioCobertura: row.radio_cobertura,
      telefono: row.telefono,
      calificacionPromedio: row.calificacion_promedio,
      createdAt: row.created_at,
    };
  }

  private categoryJson(base: Base, nombre: string): CategoryWire {
    const row = base.categories.get(nombre);
    return {
      nombre,
      imagen: row ? this.url(mediaPath.category(row.slug)) : null,
      createdAt: row?.created_at ?? null,
    };
  }

  private serviceJson(base: Base, row: ServiceRow): ServiceWire {
    const hotel = base.hotels.get(row.hotel_id);
    const extras = JSON.parse(row.adicionales) as Extra[];
    return {
      hotel: hotel ? this.hotelJson(hotel) : row.hotel_id,
      tipo: row.tipo,
      _id: row.id,
      imagenes: Array.from({ length: row.imagenes }, (_, i) =>
        this.url(mediaPath.serviceImage(row.id, i + 1)),
      ),
      nombre: row.nombre,
      categoria: this.categoryJson(base, row.categoria),
      tiempoEntrega: row.tiempo_entrega,
      descripcion: row.descripcion,
      adicionales: extras.map((e) => ({
        nombre: e.nombre,
        precio: e.precio,
        subtotal: e.subtotal,
        impuesto: e.impuesto,
        createdAt: row.created_at,
      })),
      precio: row.precio,
      impuesto: row.impuesto,
      subtotal: row.subtotal,
      capacidad: row.capacidad,
      instruccionesEspeciales: row.instrucciones,
      recurrencia: row.recurrencia,
      recurrenciaTemporalidad: row.recurrencia_temporalidad,
      calificacionPromedio: row.calificacion_promedio,
      createdAt: row.created_at,
      tipoEntrega: row.tipo_entrega,
    };
  }

  async hotels(): Promise<HotelWire[]> {
    return [...(await this.loaded()).hotels.values()].map((h) => this.hotelJson(h));
  }

  /** A page of the hotels a narrowing leaves, and how many it leaves in all. */
  async hotelsPage(narrowing: HotelNarrowing): Promise<{ hoteles: HotelWire[]; total: number }> {
    const { rows, total } = await narrowedHotels<HotelRow>(this.db, narrowing);
    return { hoteles: rows.map((row) => this.hotelJson(row)), total };
  }

  /** One hotel, read alone. */
  async hotel(id: string): Promise<HotelWire | undefined> {
    const row = await this.db.get<HotelRow>('SELECT * FROM hotels WHERE id = ?', id);
    return row && this.hotelJson(row);
  }

  /** The hotels of a map's visible area, grouped where they are many, and the nearest one. */
  async hotelsOnMap(view: MapView): Promise<Omit<MapAreaWire, 'success'>> {
    const area = await mapArea(this.db, view);
    const wanted = [...area.hotelIds, ...(area.nearest ? [area.nearest.id] : [])];
    const rows = await this.hotelRows(wanted);
    const byId = new Map(rows.map((row) => [row.id, row]));
    const alone = new Set(area.hotelIds);
    const nearest = area.nearest && byId.get(area.nearest.id);
    return {
      hoteles: rows.filter((row) => alone.has(row.id)).map((row) => this.hotelJson(row)),
      grupos: area.groups.map((group) => ({
        coordLatitud: group.position.lat,
        coordLongitud: group.position.lng,
        cantidad: group.count,
        zoomAbrir: group.expansionZoom,
      })),
      completo: area.complete,
      cercano: nearest ? { hotel: this.hotelJson(nearest), km: area.nearest!.km } : null,
    };
  }

  async hasHotel(id: string): Promise<boolean> {
    // Asks the database directly, which avoids loading the base for a yes or no and also sees
    // hotels added since it was loaded.
    return (await this.db.get('SELECT 1 AS found FROM hotels WHERE id = ?', id)) !== undefined;
  }

  async cities(): Promise<string[]> {
    const rows = await this.db.all<{ ciudad: string }>('SELECT DISTINCT ciudad FROM hotels');
    return rows.map((row) => row.ciudad).sort((a, b) => a.localeCompare(b, 'es'));
  }

  async services(hotelId?: string): Promise<ServiceWire[]> {
    const rows = await (hotelId
      ? this.db.all<ServiceRow>(
          'SELECT * FROM services WHERE hotel_id = ? AND pausado = 0 ORDER BY position',
          hotelId,
        )
      : this.db.all<ServiceRow>('SELECT * FROM services WHERE pausado = 0 ORDER BY position'));
    // One hotel's services need that hotel only, not every hotel of a large catalogue.
    const base = hotelId ? await this.baseOf(rows) : await this.loaded();
    return rows.map((s) => this.serviceJson(base, s));
  }

  /** A page of the services a narrowing leaves, and how many it leaves in all. */
  async narrowed(narrowing: Narrowing): Promise<{ servicios: ServiceWire[]; total: number }> {
    const { rows, total } = await narrowedServices(this.db, narrowing);
    const base = await this.baseOf(rows);
    return { servicios: rows.map((s) => this.serviceJson(base, s)), total };
  }

  /**
   * Every category in the app's order with the first page of what the narrowing leaves of it
   * and its total; categories left empty are left out.
   */
  async groupedPages(narrowing: Narrowing): Promise<CategoryGroupWire[]> {
    const categories = await this.categoryMap();
    const wanted = [...categories.keys()].filter(
      (nombre) =>
        (narrowing.category === undefined || narrowing.category === nombre) &&
        (!narrowing.categories?.length || narrowing.categories.includes(nombre)),
    );
    // One count for every category, then pages only for the categories something is left in.
    const totals = await categoryTotals(this.db, narrowing);
    const pages = await Promise.all(
      wanted
        .filter((nombre) => (totals.get(nombre) ?? 0) > 0)
        .map(async (nombre) => ({
          nombre,
          rows: await narrowedPage(this.db, { ...narrowing, category: nombre, offset: 0 }),
          total: totals.get(nombre)!,
        })),
    );
    const base = await this.baseOf(pages.flatMap((page) => page.rows));
    return pages
      .filter((page) => page.total > 0)
      .map((page) => ({
        categoria: page.nombre,
        servicios: page.rows.map((s) => this.serviceJson(base, s)),
        total: page.total,
      }));
  }

  /** These hotels' rows, in the catalogue's order. */
  private hotelRows(ids: string[]): Promise<HotelRow[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.db.all<HotelRow>(
      `SELECT * FROM hotels WHERE id IN (${ids.map(() => '?').join(', ')}) ORDER BY created_at, id`,
      ...ids,
    );
  }

  /** The categories and only the hotels of these rows: a page costs the same however many hotels there are. */
  private async baseOf(rows: ServiceRow[]): Promise<Base> {
    const hotels = await this.hotelRows([...new Set(rows.map((row) => row.hotel_id))]);
    return {
      hotels: new Map(hotels.map((h) => [h.id, h])),
      categories: await this.categoryMap(),
    };
  }

  /** One service, read alone; `listed`: only as the lists show it, not one the hotel paused. */
  async service(id: string, { listed = false } = {}): Promise<ServiceWire | undefined> {
    const row = await this.db.get<ServiceRow>(
      `SELECT * FROM services WHERE id = ?${listed ? ' AND pausado = 0' : ''}`,
      id,
    );
    return row && this.serviceJson(await this.baseOf([row]), row);
  }

  /** Every category in the app's order with its services; categories without services are left out. */
  async grouped(): Promise<CategoryGroupWire[]> {
    const services = await this.services();
    return [...(await this.loaded()).categories.keys()]
      .map((nombre) => ({
        categoria: nombre,
        servicios: services.filter((s) => s.categoria.nombre === nombre),
      }))
      .filter((group) => group.servicios.length > 0);
  }

  /** The picture of the banner the carousel opens on, or null without banners. */
  async openingBannerPicture(): Promise<string | null> {
    const rows = await this.db.all<{ id: string }>('SELECT id FROM banners ORDER BY orden');
    if (rows.length === 0) return null;
    return this.url(mediaPath.banner(rows[openingBanner(rows.length)]!.id));
  }

  async banners(): Promise<BannerWire[]> {
    const rows = await this.db.all<{
      id: string;
      orden: number;
      tipo: string;
      hotel_id: string | null;
      service_id: string | null;
      created_at: string;
    }>('SELECT * FROM banners ORDER BY orden');
    const banners: BannerWire[] = [];
    for (const b of rows)
      banners.push({
        _id: b.id,
        orden: b.orden,
        imagen: this.url(mediaPath.banner(b.id)),
        tipo: b.tipo,
        hotel: b.hotel_id ? ((await this.hotel(b.hotel_id)) ?? null) : null,
        servicio: b.service_id ? ((await this.service(b.service_id)) ?? null) : null,
        createdAt: b.created_at,
      });
    return banners;
  }
}

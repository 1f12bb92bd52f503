// Reads the catalogue and writes its records in the JSON form the app reads.
import type { Db } from '../db/open';
import type { Extra } from './pricing';
import type { CategoryRow, HotelRow, ServiceRow } from './rows';

export type Json = Record<string, unknown>;

export const mediaPath = {
  hotelLogo: (id: string) => `/media/hoteles/${id}/logo.svg`,
  hotelImage: (id: string, n: number) => `/media/hoteles/${id}/${n}.svg`,
  serviceImage: (id: string, n: number) => `/media/servicios/${id}/${n}.svg`,
  category: (slug: string) => `/media/categorias/${slug}.svg`,
  banner: (id: string) => `/media/banners/${id}.svg`,
};

export class Catalogue {
  private hotelCache?: Map<string, HotelRow>;
  private categoryCache?: Map<string, CategoryRow>;

  constructor(
    private readonly db: Db,
    /** Origin put in front of every image path. */
    private readonly origin: string,
  ) {}

  private url(path: string): string {
    return this.origin + path;
  }

  private hotelRows(): Map<string, HotelRow> {
    this.hotelCache ??= new Map(
      (this.db.prepare('SELECT * FROM hotels ORDER BY created_at, id').all() as HotelRow[]).map(
        (h) => [h.id, h],
      ),
    );
    return this.hotelCache;
  }

  private categoryRows(): Map<string, CategoryRow> {
    this.categoryCache ??= new Map(
      (this.db.prepare('SELECT * FROM categories ORDER BY position').all() as CategoryRow[]).map(
        (c) => [c.nombre, c],
      ),
    );
    return this.categoryCache;
  }

  hotelJson(row: HotelRow): Json {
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
      radioCobertura: row.radio_cobertura,
      telefono: row.telefono,
      calificacionPromedio: row.calificacion_promedio,
      createdAt: row.created_at,
    };
  }

  categoryJson(nombre: string): Json {
    const row = this.categoryRows().get(nombre);
    return {
      nombre,
      imagen: row ? this.url(mediaPath.category(row.slug)) : null,
      createdAt: row?.created_at ?? null,
    };
  }

  serviceJson(row: ServiceRow): Json {
    const hotel = this.hotelRows().get(row.hotel_id);
    const extras = JSON.parse(row.adicionales) as Extra[];
    return {
      hotel: hotel ? this.hotelJson(hotel) : row.hotel_id,
      tipo: row.tipo,
      _id: row.id,
      imagenes: Array.from({ length: row.imagenes }, (_, i) =>
        this.url(mediaPath.serviceImage(row.id, i + 1)),
      ),
      nombre: row.nombre,
      categoria: this.categoryJson(row.categoria),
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

  hotels(): Json[] {
    return [...this.hotelRows().values()].map((h) => this.hotelJson(h));
  }

  hotel(id: string): Json | undefined {
    const row = this.hotelRows().get(id);
    return row && this.hotelJson(row);
  }

  hasHotel(id: string): boolean {
    return this.db.prepare('SELECT 1 FROM hotels WHERE id = ?').get(id) !== undefined;
  }

  cities(): string[] {
    return [...new Set([...this.hotelRows().values()].map((h) => h.ciudad))].sort((a, b) =>
      a.localeCompare(b, 'es'),
    );
  }

  serviceRow(id: string): ServiceRow | undefined {
    return this.db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;
  }

  services(hotelId?: string): Json[] {
    const rows = (
      hotelId
        ? this.db
            .prepare('SELECT * FROM services WHERE hotel_id = ? ORDER BY position')
            .all(hotelId)
        : this.db.prepare('SELECT * FROM services ORDER BY position').all()
    ) as ServiceRow[];
    return rows.map((s) => this.serviceJson(s));
  }

  service(id: string): Json | undefined {
    const row = this.serviceRow(id);
    return row && this.serviceJson(row);
  }

  /** Every category in the app's order with its services; categories without services are left out. */
  grouped(): Json[] {
    const services = this.services();
    return [...this.categoryRows().keys()]
      .map((nombre) => ({
        categoria: nombre,
        servicios: services.filter((s) => (s.categoria as Json).nombre === nombre),
      }))
      .filter((group) => group.servicios.length > 0);
  }

  banners(): Json[] {
    const rows = this.db.prepare('SELECT * FROM banners ORDER BY orden').all() as {
      id: string;
      orden: number;
      tipo: string;
      hotel_id: string | null;
      service_id: string | null;
      created_at: string;
    }[];
    return rows.map((b) => ({
      _id: b.id,
      orden: b.orden,
      imagen: this.url(mediaPath.banner(b.id)),
      tipo: b.tipo,
      hotel: b.hotel_id ? (this.hotel(b.hotel_id) ?? null) : null,
      servicio: b.service_id ? (this.service(b.service_id) ?? null) : null,
      createdAt: b.created_at,
    }));
  }
}

/*
 * Pins down how the catalogue records are read from JSON and written back: identifiers, defaults,
 * inputs that must throw, and the stricter reading of grouped services. Two shared fixtures feed
 * most cases, and single tests spread them to change one field. The second suite checks when
 * `CategoryHome.sameGroups` treats two grouped lists as equal, which depends on the identity of
 * the service records and not on their contents.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/json';
import { Adicional } from './Adicional';
import { BannerModel } from './BannerModel';
import { categoryImage, categoryWhiteImage } from './categories';
import { CategoryHome } from './CategoryHome';
import { Hotel } from './Hotel';
import { Service } from './Service';

/**
 * Uses `_id` and leaves out many hotel fields, so the tests also cover what the reader fills in.
 */
const hotelJson: JsonObject = {
  _id: 'h1',
  nombre: 'Hotel Sol',
  coordLatitud: 4.61,
  coordLongitud: -74.08,
  ciudad: 'Bogotá',
  gerente: { nombre: 'Ana', telefono: 3001 },
  imagenes: ['https://x/1.svg'],
  radioCobertura: 10,
  telefono: 6015550000,
  calificacionPromedio: 4,
};

const serviceJson: JsonObject = {
  _id: 's1',
  hotel: hotelJson,
  nombre: 'Cena',
  categoria: { nombre: 'Gastronómica', imagen: null, createdAt: null },
  adicionales: [{ nombre: 'Vino', precio: 50000 }],
  precio: 120000,
  impuesto: 19000.5,
  capacidad: 2,
  tipoEntrega: 'Hotel',
};

describe('catalogue records', () => {
  it('writes the identifier under "id" and reads it back', () => {
    const service = Service.fromJson(serviceJson);
    // The fixture has nine keys but 19 are written, because absent fields go out as nulls or
    // defaults. Adding a field to the record means raising the counts below.
    const written = Service.toJson(service);
    expect(written.id).toBe('s1');
    expect('_id' in written).toBe(false);
    expect((written.hotel as JsonObject).id).toBe('h1');
    // Passing through text proves that the written object holds plain JSON values and that nothing
    // is lost on the way.
    const again = Service.fromJson(JSON.parse(JSON.stringify(written)) as JsonObject);
    expect(again).toEqual(service);
    expect(Object.keys(written)).toHaveLength(19);
    expect(Object.keys(Hotel.toJson(service.hotel))).toHaveLength(25);
  });

  it('applies the defaults', () => {
    // String references stand in for both nested records, so their text is lost and only defaults
    // remain.
    const service = Service.fromJson({ hotel: 'h1', categoria: 'c1' });
    expect(service.hotel.id).toBeNull();
    expect(service.hotel.calificacionPromedio).toBe(5);
    expect(service.categoria).toEqual({ nombre: null, imagen: null, createdAt: null });
    expect(service.calificacionPromedio).toBe(5);
    expect(service.adicionales).toEqual([]);
    expect(Service.fromJson({ ...serviceJson, adicionales: [] }).adicionales).toEqual([]);
    expect(Adicional.fromJson({ precio: 10 })).toMatchObject({ subtotal: 0, impuesto: 0 });
    expect(Hotel.fromJson({ id: 'only-id' }).id).toBe('only-id');
    // A null `_id` counts as absent, so the reader moves on to `id`.
    expect(Hotel.fromJson({ _id: null, id: 'fallback' }).id).toBe('fallback');
  });

  // Each case is a function, so the error is raised inside `expect` and not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['a service without hotel', () => Service.fromJson({ categoria: 'c' })],
    ['a service without category', () => Service.fromJson({ hotel: 'h' })],
    ['an extra without price', () => Adicional.fromJson({ nombre: 'x' })],
    ['a name that is a number', () => Hotel.fromJson({ nombre: 7 })],
    ['an integer with a fraction', () => Hotel.fromJson({ telefono: 1.5 })],
    [
      'an extra that is not an object',
      () => Service.fromJson({ ...serviceJson, adicionales: ['x'] }),
    ],
    [
      'a grouped service whose hotel is a string',
      () => CategoryHome.fromJson({ categoria: 'X', servicios: [{ ...serviceJson, hotel: 'h1' }] }),
    ],
    ['a group without services', () => CategoryHome.fromJson({ categoria: 'X' })],
  ])('fails to read %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('reads the grouped listing with "_id" only', () => {
    // Removes `_id` so that the second service below carries its identifier under `id` alone.
    const { _id: _ignored, ...withoutUnderscore } = serviceJson;
    const group = CategoryHome.fromJson({
      categoria: 'Gastronómica',
      servicios: [serviceJson, { ...withoutUnderscore, id: 's2' }],
    });
    // The grouped reader ignores `id`, so the second service ends up with null, whereas
    // `Service.fromJson` would have given "s2".
    expect(group.servicios.map((s) => s.id)).toEqual(['s1', null]);
    expect(Object.keys(CategoryHome.toJson(group))).toEqual(['servicios', 'categoria']);
  });

  it('reads banners with an optional hotel or service', () => {
    const banner = BannerModel.fromJson({ orden: 1, tipo: 'Hotel', hotel: hotelJson });
    expect(banner.hotel?.nombre).toBe('Hotel Sol');
    expect(banner.servicio).toBeNull();
  });

  it('knows the category images by exact name', () => {
    expect(categoryImage('Pet Friendly')).toBe(
      '/assets/img/explore/filters/categoria-pet-friendly.png',
    );
    expect(categoryWhiteImage('Escápate')).toBe(
      '/assets/img/explore/filters/categoria-escapate-blanco.png',
    );
    // The lookup is case-sensitive: the lower-case name finds no entry and gives null.
    expect(categoryImage('pet friendly')).toBeNull();
  });
});

describe('grouped lists with the same rows', () => {
  // All three share the identifier "s1" and differ only in name. Each is a separate object, which
  // the identity cases below rely on.
  const [cena, spa, picnic] = ['Cena', 'Spa', 'Picnic'].map((nombre) =>
    Service.fromJson({ ...serviceJson, nombre }),
  );
  const groups: CategoryHome[] = [
    { categoria: 'Gastronómica', servicios: [cena, picnic] },
    { categoria: 'Bienestar', servicios: [spa] },
  ];
  // A narrowing that kept everything: new lists holding the same records.
  const copy = groups.map((group) => ({ ...group, servicios: [...group.servicios] }));

  // Fresh arrays around the same records count as the same. A spread copy of `picnic` does not,
  // though every field matches. Order, length and category name matter as well.
  it.each([
    ['the same list', true, groups],
    ['new lists with the same records', true, copy],
    ['a record in another order', false, [{ ...groups[0], servicios: [picnic, cena] }, groups[1]]],
    [
      'an equal but other record',
      false,
      [{ ...groups[0], servicios: [cena, { ...picnic }] }, groups[1]],
    ],
    ['a record fewer', false, [{ ...groups[0], servicios: [cena] }, groups[1]]],
    ['another category name', false, [groups[0], { ...groups[1], categoria: 'Spa' }]],
    ['a category fewer', false, [groups[0]]],
  ])('%s: %s', (_, same, other) => {
    expect(CategoryHome.sameGroups(groups, other)).toBe(same);
  });
});

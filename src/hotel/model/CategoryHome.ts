/*
 * Reads the grouped catalogue, in which each category comes with its services, and writes it back.
 * The services go through a reader of their own that supplies the id, hotel and category to
 * serviceFields. A separate comparison tells whether two catalogues hold the very same records.
 */
import { asList, asObject, readText, type JsonObject } from '../../core/json';
import { Hotel } from './Hotel';
import { Service, serviceFields } from './Service';

export interface CategoryHome {
  categoria: string | null;
  servicios: Service[];
}

/** The grouped listing's own service reader: "_id" only, hotel and category as objects. */
function groupedService(json: JsonObject): Service {
  // Read up front because three fields are taken from it; hotel and category are both required to
  // be objects here.
  const categoria = asObject(json.categoria, 'categoria');
  return serviceFields(json, {
    id: readText(json, '_id'),
    hotel: Hotel.fromJson(asObject(json.hotel, 'hotel')),
    categoria: {
      nombre: readText(categoria, 'nombre'),
      imagen: readText(categoria, 'imagen'),
      createdAt: readText(categoria, 'createdAt'),
    },
  });
}

export const CategoryHome = {
  fromJson(json: JsonObject): CategoryHome {
    return {
      categoria: readText(json, 'categoria'),
      servicios: asList(json.servicios, 'servicios').map((item) =>
        groupedService(asObject(item, 'servicios')),
      ),
    };
  },
  /** The same categories holding the same service records, in the same order. */
  sameGroups(a: CategoryHome[], b: CategoryHome[]): boolean {
    // The lengths are compared first, so b[i] and its services exist when they are read. Services
    // are compared by identity: decoding the same answer twice gives groups that count as
    // different.
    return (
      a.length === b.length &&
      a.every(
        (group, i) =>
          group.categoria === b[i].categoria &&
          group.servicios.length === b[i].servicios.length &&
          group.servicios.every((service, j) => service === b[i].servicios[j]),
      )
    );
  },
  toJson(group: CategoryHome): JsonObject {
    return { servicios: group.servicios.map(Service.toJson), categoria: group.categoria };
  },
};

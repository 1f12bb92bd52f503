import { asList, asObject, readInt, readText, type JsonObject } from '../../core/json';
import { Hotel } from './Hotel';
import { Service, serviceFields } from './Service';

export interface CategoryHome {
  categoria: string | null;
  servicios: Service[];
  /**
   * How many services the category holds in all, where the backend answers page by page; then
   * `servicios` is its first part. Absent from a whole list.
   */
  total?: number;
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

/** A page of a category's services, as the grouped listing writes them. */
export function readGroupServices(value: unknown): Service[] {
  return asList(value, 'servicios').map((item) => groupedService(asObject(item, 'servicios')));
}

export const CategoryHome = {
  fromJson(json: JsonObject): CategoryHome {
    const group: CategoryHome = {
      categoria: readText(json, 'categoria'),
      servicios: readGroupServices(json.servicios),
    };
    const total = readInt(json, 'total');
    if (total !== null) group.total = total;
    return group;
  },
  /** The same categories holding the same service records, in the same order. */
  sameGroups(a: CategoryHome[], b: CategoryHome[]): boolean {
    return (
      a.length === b.length &&
      a.every(
        (group, i) =>
          group.categoria === b[i].categoria &&
          group.total === b[i].total &&
          group.servicios.length === b[i].servicios.length &&
          group.servicios.every((service, j) => service === b[i].servicios[j]),
      )
    );
  },
  toJson(group: CategoryHome): JsonObject {
    const json: JsonObject = {
      servicios: group.servicios.map(Service.toJson),
      categoria: group.categoria,
    };
    if (group.total !== undefined) json.total = group.total;
    return json;
  },
};

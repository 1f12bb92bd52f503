/*
 * Converts one line between JSON and model, in the same shape whether it comes inside an order or
 * goes out in the body of a new one. Texts and the quantity may be null, whereas the hotel, the
 * service and the three unit amounts are required.
 */
import {
  asObject,
  readInt,
  readList,
  readRequiredReal,
  readText,
  type JsonObject,
} from '../../core/json';
import { Adicional } from '../../hotel';
import { Hotel } from '../../hotel';
import { Service } from '../../hotel';

/** One cart line, and one ordered service inside an order. */
export interface ServiceOrder {
  /**
   * A line without an identifier is never dropped as already paid, and paidAfterAll cannot confirm
   * a payment that includes one.
   */
  id: string | null;
  hotel: Hotel;
  servicio: Service;
  fecha: string | null;
  hora: string | null;
  fechaFin: string | null;
  horaFin: string | null;
  direccion: string | null;
  cantidad: number | null;
  /**
   * The three unit amounts belong together: repricedLine derives them from the service and the
   * chosen extras, leaving `cantidad` out, so change them as a set.
   */
  precioUnitario: number;
  impuestoUnitario: number;
  subtotalUnitario: number;
  adicionales: Adicional[];
  createdAt: string | null;
}

export const ServiceOrder = {
  fromJson(json: JsonObject): ServiceOrder {
    return {
      id: readText(json, '_id'),
      hotel: Hotel.fromJson(asObject(json.hotel, 'hotel')),
      servicio: Service.fromJson(asObject(json.servicio, 'servicio')),
      fecha: readText(json, 'fecha'),
      hora: readText(json, 'hora'),
      fechaFin: readText(json, 'fechaFin'),
      horaFin: readText(json, 'horaFin'),
      direccion: readText(json, 'direccion'),
      cantidad: readInt(json, 'cantidad'),
      precioUnitario: readRequiredReal(json, 'precioUnitario'),
      impuestoUnitario: readRequiredReal(json, 'impuestoUnitario'),
      subtotalUnitario: readRequiredReal(json, 'subtotalUnitario'),
      adicionales: (readList(json, 'adicionales') ?? []).map((item) =>
        Adicional.fromJson(asObject(item, 'adicionales')),
      ),
      createdAt: readText(json, 'createdAt'),
    };
  },
  // Order.toJson and placeOrder pass this function bare to `map`, so it must not use `this`, and a
  // second parameter would receive the index.
  toJson(line: ServiceOrder): JsonObject {
    return {
      _id: line.id,
      hotel: Hotel.toJson(line.hotel),
      servicio: Service.toJson(line.servicio),
      fecha: line.fecha,
      hora: line.hora,
      fechaFin: line.fechaFin,
      horaFin: line.horaFin,
      direccion: line.direccion,
      cantidad: line.cantidad,
      precioUnitario: line.precioUnitario,
      impuestoUnitario: line.impuestoUnitario,
      subtotalUnitario: line.subtotalUnitario,
      adicionales: line.adicionales.map(Adicional.toJson),
      createdAt: line.createdAt,
    };
  },
};

// How a customised service becomes cart lines: prices, texts and the line table.
import { formatAmount } from '../../../core/formats';
import type { Adicional } from '../../model/Adicional';
import type { Service } from '../../model/Service';
import type { ServiceOrder } from '../../../order';
import type { SelectDialogItem } from '../../../common/SelectDialog';

export const EXTRAS_TEXT_LIMIT = 38;

export interface LineAmounts {
  precio: number;
  subtotal: number;
  impuesto: number;
}

/** The service's amounts plus those of each chosen extra, summed as the backend gives them. */
export function calcularPrecioTotal(service: Service, extras: Adicional[]): LineAmounts {
  const totals: LineAmounts = {
    precio: service.precio ?? 0,
    subtotal: service.subtotal ?? 0,
    impuesto: service.impuesto ?? 0,
  };
  for (const extra of extras) {
    totals.precio += extra.precio;
    totals.impuesto += extra.impuesto;
    totals.subtotal += extra.subtotal;
  }
  return totals;
}

/** The chosen extras' names, cut to 38 characters followed by "..." when longer. */
export function extrasText(extras: Adicional[]): string {
  const text = extras.map((extra) => extra.nombre ?? '').join(', ');
  return text.length > EXTRAS_TEXT_LIMIT ? `${text.slice(0, EXTRAS_TEXT_LIMIT)}...` : text;
}

/** One dialog row per extra; the value is the extra's position. */
export function extrasDialogItems(service: Service): SelectDialogItem<number>[] {
  return service.adicionales.map((extra, index) => ({
    value: index,
    label: `${extra.nombre ?? ''} $${formatAmount(extra.precio)}`,
  }));
}

/** "07:05" from the time field is stored as "7:5". */
export function unpaddedHour(fieldValue: string): string {
  const [hour, minute] = fieldValue.split(':');
  return `${Number(hour)}:${Number(minute)}`;
}

import { dateText } from '../../../../protocol/dates';

export { dateText };

export interface Choice {
  extras: Adicional[];
  days: string[];
  hour: string;
}

/**
 * One line dated today when no day is chosen, otherwise one line per chosen day. Every line's
 * amounts include the chosen extras it carries, as the backend charges them.
 */
export function buildCartLines(
  service: Service,
  choice: Choice,
  now: () => Date = () => new Date(),
): ServiceOrder[] {
  const line = (id: string, fecha: string, amounts: LineAmounts): ServiceOrder => ({
    id,
    hotel: service.hotel,
    servicio: service,
    fecha,
    hora: choice.hour,
    fechaFin: '',
    horaFin: '',
    direccion: '',
    cantidad: 1,
    precioUnitario: amounts.precio,
    impuestoUnitario: amounts.impuesto,
    subtotalUnitario: amounts.subtotal,
    adicionales: choice.extras,
    createdAt: service.createdAt,
  });
  const amounts = calcularPrecioTotal(service, choice.extras);
  if (choice.days.length === 0) {
    const at = now();
    return [line(String(at.getTime()), dateText(at), amounts)];
  }
  return choice.days.map((day, index) => line(`${now().getTime()}${index}`, day, amounts));
}

import { lineAmounts } from '../../../protocol/money';
import type { Adicional } from '../../hotel';
import type { Service } from '../../hotel';
import { ServiceRepository } from '../../hotel';
import type { ServiceOrder } from '../model/ServiceOrder';
import { serviceOrderBloc } from './ServiceOrderBloc';

/** The line priced from the service as the catalogue has it now, with the same extras. */
export function repricedLine(line: ServiceOrder, fresh: Service): ServiceOrder {
  const extras = line.adicionales.map(
    (extra): Adicional => fresh.adicionales.find((offer) => offer.nombre === extra.nombre) ?? extra,
  );
  const amounts = lineAmounts(
    { precio: fresh.precio ?? 0, subtotal: fresh.subtotal ?? 0, impuesto: fresh.impuesto ?? 0 },
    extras,
  );
  return {
    ...line,
    servicio: fresh,
    adicionales: extras,
    precioUnitario: amounts.precio,
    subtotalUnitario: amounts.subtotal,
    impuestoUnitario: amounts.impuesto,
  };
}

/**
 * The backend's prices moved since the lines were added: the stored lines take the catalogue's
 * prices, and every screen showing the cart redraws with the new totals.
 */
export async function repriceCart(): Promise<void> {
  const cart = await serviceOrderBloc.fetchCartLines();
  const ids = [...new Set(cart.flatMap((line) => (line.servicio.id ? [line.servicio.id] : [])))];
  const services = ids.length > 0 ? await new ServiceRepository().fetchServices(ids) : [];
  const byId = new Map(services.map((service) => [service.id, service]));
  const changed = cart.flatMap((line) => {
    const fresh = byId.get(line.servicio.id);
    if (!fresh) return [];
    const repriced = repricedLine(line, fresh);
    const same =
      repriced.precioUnitario === line.precioUnitario &&
      repriced.subtotalUnitario === line.subtotalUnitario &&
      repriced.impuestoUnitario === line.impuestoUnitario;
    return same ? [] : [repriced];
  });
  if (changed.length > 0) await serviceOrderBloc.replaceItems(changed);
  else await serviceOrderBloc.getTotals();
}

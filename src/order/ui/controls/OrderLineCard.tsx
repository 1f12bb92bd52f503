import { formatAmount, readableHour } from '../../../core/formats';
import type { ServiceOrder } from '../../model/ServiceOrder';
import { LabelValueRow } from '../../../common/LabelValueRow';
import { LineCard } from './LineCard';
import { ServiceRating } from './ServiceRating';

/** The day of a line, with its last day when it spans several. */
export function lineDays(line: Pick<ServiceOrder, 'fecha' | 'fechaFin'>): string | null {
  if (!line.fecha) return null;
  return line.fechaFin ? `${line.fecha} al ${line.fechaFin}` : line.fecha;
}

/**
 * One ordered service as the guest bought it: its day and hour, how many, the extras with their
 * prices, where it is delivered when that is not the hotel, and what the line cost.
 */
export function OrderLineCard({
  line,
  deliveryAddress,
}: {
  line: ServiceOrder;
  /** Where the order is delivered; shown for a service that is not served at the hotel. */
  deliveryAddress: string | null;
}) {
  const delivered = line.servicio.tipoEntrega !== 'Hotel' && deliveryAddress;
  return (
    <LineCard
      service={line.servicio}
      summary={<ServiceRating value={line.servicio.calificacionPromedio} />}
      price={line.precioUnitario}
      rows={
        <>
          <LabelValueRow label="Fecha del servicio:" value={lineDays(line)} />
          <LabelValueRow label="Hora del servicio:" value={readableHour(line.hora)} />
          <LabelValueRow label="Cantidad:" value={String(line.cantidad ?? 1)} />
          {line.adicionales.map((extra, index) => (
            <LabelValueRow
              key={`${extra.nombre ?? ''}-${index}`}
              label={`+ ${extra.nombre ?? 'Adición'}`}
              value={`$${formatAmount(extra.precio)}`}
            />
          ))}
          {delivered && <LabelValueRow label="Entrega en:" value={deliveryAddress} />}
        </>
      }
    />
  );
}

/*
 * Fills LineCard with one line's service, date and time, but with amounts passed in separately by
 * the caller. The total appears twice, as the card's price and in the bold last row.
 */
import { formatAmount } from '../../../core/formats';
import type { ServiceOrder } from '../../model/ServiceOrder';
import { LabelValueRow } from './LabelValueRow';
import { LineCard } from './LineCard';
import { ServiceRating } from './ServiceRating';

/** The first ordered service with the whole order's amounts; an order without lines shows "N/A". */
export function OrderDetailsServiceCard({
  line,
  subtotal,
  impuesto,
  total,
}: {
  /**
   * When undefined, optional chaining carries the gap down: the name, date and time read "N/A"
   * while the amounts still show.
   */
  line: ServiceOrder | undefined;
  /**
   * These amounts are formatted as given and not checked against the line or each other.
   */
  subtotal: number;
  impuesto: number;
  total: number;
}) {
  return (
    <LineCard
      service={line?.servicio}
      summary={<ServiceRating value={line?.servicio.calificacionPromedio} />}
      price={total}
      rows={
        <>
          <LabelValueRow label="Fecha del servicio:" value={line?.fecha} />
          <LabelValueRow label="Hora del servicio:" value={line?.hora} />
          <LabelValueRow label="Subtotal:" value={`$${formatAmount(subtotal)}`} />
          <LabelValueRow label="Impuestos:" value={`$${formatAmount(impuesto)}`} />
          <LabelValueRow label="Valor total:" value={`$${formatAmount(total)}`} strong />
        </>
      }
    />
  );
}

import { CloseIcon } from '../../../common/screenIcons';
import { readableHour } from '../../../core/formats';
import { run } from '../../../core/streams';
import { serviceOrderBloc } from '../../bloc/ServiceOrderBloc';
import type { ServiceOrder } from '../../model/ServiceOrder';
import { LabelValueRow } from './LabelValueRow';
import { LineCard } from './LineCard';
import { ServiceRating } from './ServiceRating';
import styles from './CartItem.module.css';

/** One cart line; its close control removes it at once. */
export function CartItem({ line }: { line: ServiceOrder }) {
  return (
    <LineCard
      service={line.servicio}
      trailing={
        <button
          type="button"
          className={styles.remove}
          aria-label={`Quitar ${line.servicio.nombre ?? 'servicio'} del carrito`}
          onClick={() => run(serviceOrderBloc.removeItem(line))}
        >
          <CloseIcon size={18} />
        </button>
      }
      summary={<ServiceRating value={line.servicio.calificacionPromedio} />}
      price={line.precioUnitario}
      rows={
        <>
          <LabelValueRow label="Fecha del servicio:" value={line.fecha} />
          <LabelValueRow label="Hora del servicio:" value={readableHour(line.hora)} />
        </>
      }
    />
  );
}

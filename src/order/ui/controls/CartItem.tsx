/*
 * Draws a cart line by filling the slots of LineCard and sends its removal to the shared
 * serviceOrderBloc. The component keeps no state of its own: what it shows follows from the `line`
 * prop. Both buttons remove the line, but only the one beside a problem text goes on to open
 * another screen.
 */
import { CloseIcon } from '../../../common/screenIcons';
import { readableHour } from '../../../core/formats';
import { run } from '../../../core/streams';
import { serviceOrderBloc } from '../../bloc/ServiceOrderBloc';
import type { ServiceOrder } from '../../model/ServiceOrder';
import { LabelValueRow } from '../../../common/LabelValueRow';
import { LineCard } from './LineCard';
import { ServiceRating } from './ServiceRating';
import { lineProblem } from '../../bloc/cartMarks';
import { useNavigator } from '../../../core/navigation';
import { links } from '../../../core/links';
import styles from './CartItem.module.css';

/**
 * One cart line; its close control removes it at once. A line that cannot be paid as it is says
 * why and offers to choose another day (the line goes, the booking screen opens).
 */
export function CartItem({ line }: { line: ServiceOrder }) {
  const navigator = useNavigator();
  // Worked out again on each render; a falsy result leaves out both the message and the rebook
  // button.
  const problem = lineProblem(line);
  const rebook = async () => {
    // Waits for the removal to settle before navigating. A rejection becomes false and the result
    // is not looked at, so the booking screen opens even when the removal failed.
    await serviceOrderBloc.removeItem(line).catch(() => false);
    // The service comes from the captured `line`, so it is still at hand after the removal.
    void navigator.open(links.serviceSelection(line.servicio));
  };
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
          {problem && (
            <div className={styles.problem}>
              <p className={styles.problemText}>{problem}</p>
              <button type="button" className={styles.rebook} onClick={() => void rebook()}>
                Cambiar fecha
              </button>
            </div>
          )}
        </>
      }
    />
  );
}

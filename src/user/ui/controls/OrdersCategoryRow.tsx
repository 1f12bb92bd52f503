import { useRef, useState, type KeyboardEvent } from 'react';
import { useShownAgain } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { useOnReconnect } from '../../../core/useOnReconnect';
import { orderBloc } from '../../../order';
import { ORDER_STATUSES } from '../../../order';
import { useOrderChanges } from '../../../order';
import styles from './OrdersCategoryRow.module.css';

/** Where the arrow, Home and End keys move the selection among `count` tabs. */
export function tabAfterKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The five status chips, as tabs: a tap or an arrow key highlights the chip at once and asks
 * for its orders; only the selected chip is a tab stop.
 */
export function OrdersCategoryRow({ panelId }: { panelId: string }) {
  const [selected, setSelected] = useState(0);
  // Back online, back from an order (cancelled, rated meanwhile) or told that the hotel moved
  // one, the chosen status is asked for again.
  const refresh = () => run(orderBloc.filterOrders(ORDER_STATUSES[selected]));
  useOnReconnect(refresh);
  useShownAgain(refresh);
  useOrderChanges(refresh);
  const chips = useRef<(HTMLButtonElement | null)[]>([]);

  const select = (index: number) => {
    setSelected(index);
    run(orderBloc.filterOrders(ORDER_STATUSES[index]));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabAfterKey(event.key, selected, ORDER_STATUSES.length);
    if (next === null) return;
    event.preventDefault();
    select(next);
    chips.current[next]?.focus();
  };

  return (
    <div
      className={styles.row}
      role="tablist"
      aria-label="Estado de los pedidos"
      onKeyDown={onKeyDown}
    >
      {ORDER_STATUSES.map((estado, index) => (
        <button
          key={estado}
          ref={(element) => {
            chips.current[index] = element;
          }}
          type="button"
          role="tab"
          id={`${panelId}-tab-${index}`}
          aria-selected={index === selected}
          aria-controls={panelId}
          tabIndex={index === selected ? 0 : -1}
          className={index === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
          onClick={() => select(index)}
        >
          {estado}
        </button>
      ))}
    </div>
  );
}

// A change of one of the guest's orders, as the backend tells it while the app is open.
import { useEffect, useRef } from 'react';
import type { WireFields } from '../../core/json';
import { UpdateStream } from '../../core/streams';
import type { OrderEventWire } from '../../../protocol/wire/live';
import { CANCELADO, CONFIRMADO, EN_CURSO, FINALIZADO } from '../model/OrderStatus';

export interface OrderChange {
  orderId: string;
  estado: string;
  /** The status it left (null: the order was just placed). */
  anterior: string | null;
  /** Who moved it: the guest, the hotel's staff or the operator. */
  por: string;
  /** Why the hotel cancelled it. */
  motivo: string | null;
}

const changes = new UpdateStream<OrderChange>();

export const orderChanges = changes.stream;

export function publishOrderChange(change: OrderChange): void {
  changes.publish(change);
}

/** A change read from the stream's data, or null when it is not one. */
export function orderChangeOf(data: unknown): OrderChange | null {
  if (typeof data !== 'object' || data === null) return null;
  const { pedido, estado, anterior, por, motivo } = data as WireFields<OrderEventWire>;
  if (typeof pedido !== 'string' || typeof estado !== 'string') return null;
  return {
    orderId: pedido,
    estado,
    anterior: typeof anterior === 'string' ? anterior : null,
    por: typeof por === 'string' ? por : '',
    motivo: typeof motivo === 'string' && motivo.trim() !== '' ? motivo : null,
  };
}

/** What the notice says, or null for changes the guest made or needs no word about. */
export function changeNotice(change: OrderChange): string | null {
  if (change.anterior === null || change.por === 'huesped') return null;
  switch (change.estado) {
    case CONFIRMADO:
      return 'Tu pedido fue confirmado por el hotel.';
    case EN_CURSO:
      return 'Tu pedido está en curso.';
    case FINALIZADO:
      return 'Tu pedido fue finalizado.';
    case CANCELADO:
      return change.motivo
        ? `El hotel canceló tu pedido. Motivo: ${change.motivo}`
        : 'El hotel canceló tu pedido.';
    default:
      return `Tu pedido ahora está ${change.estado}.`;
  }
}

/** Calls `changed` for every change while the component is mounted. */
export function useOrderChanges(changed: (change: OrderChange) => void): void {
  const latest = useRef(changed);
  latest.current = changed;
  useEffect(() => {
    const subscription = orderChanges.subscribe((change) => latest.current(change));
    return () => subscription.unsubscribe();
  }, []);
}

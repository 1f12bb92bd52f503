/*
 * Pins down how raw stream data becomes a change, and how a change becomes a notice or silence.
 * The cases start from one confirmation by staff and override only some fields, so each row shows
 * what alters the text.
 */
import { describe, expect, it } from 'vitest';
import { changeNotice, orderChangeOf, type OrderChange } from './orderChanges';

const change = (fields: Partial<OrderChange>): OrderChange => ({
  orderId: 'o1',
  estado: 'Confirmado',
  anterior: 'Pendiente',
  por: 'personal',
  motivo: null,
  ...fields,
});

describe('what a change of an order tells the guest', () => {
  it.each<[string, Partial<OrderChange>, string | null]>([
    ['a confirmation', {}, 'Tu pedido fue confirmado por el hotel.'],
    ['the start', { estado: 'En curso', anterior: 'Confirmado' }, 'Tu pedido está en curso.'],
    ['the end', { estado: 'Finalizado', anterior: 'En curso' }, 'Tu pedido fue finalizado.'],
    [
      "the hotel's cancellation",
      { estado: 'Cancelado', motivo: 'Sin cupo' },
      'El hotel canceló tu pedido. Motivo: Sin cupo',
    ],
    ['their own cancellation', { estado: 'Cancelado', por: 'huesped' }, null],
    ['their new order', { estado: 'Pendiente', anterior: null, por: 'huesped' }, null],
  ])('%s', (_, fields, text) => {
    expect(changeNotice(change(fields))).toBe(text);
  });

  it('reads the stream leniently and refuses what is not a change', () => {
    // A blank `motivo` counts as none, and absent fields get fallbacks. With `anterior` null,
    // changeNotice would say nothing about this change.
    expect(orderChangeOf({ pedido: 'o1', estado: 'Confirmado', motivo: ' ' })).toEqual({
      orderId: 'o1',
      estado: 'Confirmado',
      anterior: null,
      por: '',
      motivo: null,
    });
    // `pedido` and `estado` must both be text: a numeric `pedido` or an absent `estado` rejects
    // the whole event.
    for (const data of [null, 'texto', { pedido: 1, estado: 'X' }, { pedido: 'o1' }])
      expect(orderChangeOf(data)).toBeNull();
  });
});

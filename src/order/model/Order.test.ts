/*
 * Checks that an order survives the trip to JSON and back, and which absent members are tolerated
 * and which are fatal.
 */
import { describe, expect, it } from 'vitest';
import { orderJson } from '../../testing/orderFixtures';
import { Order } from './Order';

describe('Order', () => {
  it('reads an order and writes the 19 keys in order, reading back the same', () => {
    const order = Order.fromJson(orderJson({ precioTotal: 100000, transaccionRefPayco: 'ref-1' }));
    const written = Order.toJson(order);
    // The comparison covers key order too. toJson leaves out its four extension fields while they
    // are unset, so a fixture carrying a discount or a payment would break this list.
    expect(Object.keys(written)).toEqual([
      '_id',
      'hotel',
      'usuario',
      'serviciosPedidos',
      'precioTotal',
      'impuesto',
      'subtotal',
      'hora',
      'fecha',
      'direccion',
      'detalleDireccion',
      'instrucciones',
      'estado',
      'transaccionTipoPago',
      'transaccionRefPayco',
      'transaccionEstado',
      'transaccionToken',
      'transaccionDireccionIp',
      'createdAt',
    ]);
    expect(Order.fromJson(written)).toEqual(order);
    expect(order.usuario.telefono).toBe('3001234567');
  });

  it('reads absent lines as none, and fails without hotel, user or amounts', () => {
    expect(Order.fromJson(orderJson({ serviciosPedidos: null })).serviciosPedidos).toEqual([]);
    // A fresh fixture for each key keeps exactly one member missing at a time.
    for (const key of ['hotel', 'usuario', 'precioTotal', 'impuesto', 'subtotal']) {
      const json = orderJson();
      delete json[key];
      expect(() => Order.fromJson(json), key).toThrow();
    }
  });
});

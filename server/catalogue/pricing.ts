// Amounts of services, extras and order lines. Catalogue prices include 19% VAT.

export const VAT = 0.19;

export interface Amounts {
  precio: number;
  subtotal: number;
  impuesto: number;
}

export interface Extra extends Amounts {
  nombre: string;
}

export function splitTax(precio: number): Amounts {
  const subtotal = Math.round(precio / (1 + VAT));
  return { precio, subtotal, impuesto: precio - subtotal };
}

/** A line's amounts: the service's own plus those of the chosen extras. */
export function lineAmounts(service: Amounts, extras: Amounts[]): Amounts {
  return extras.reduce(
    (sum, extra) => ({
      precio: sum.precio + extra.precio,
      subtotal: sum.subtotal + extra.subtotal,
      impuesto: sum.impuesto + extra.impuesto,
    }),
    { precio: service.precio, subtotal: service.subtotal, impuesto: service.impuesto },
  );
}

export function sumAmounts(lines: Amounts[]): Amounts {
  return lineAmounts({ precio: 0, subtotal: 0, impuesto: 0 }, lines);
}

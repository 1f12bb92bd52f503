/*
 * Pins the figures, texts and ids that turn a service with its extras into cart lines. The
 * expected sums rest on the fixture service, which costs 100000 (84000 plus 16000 tax), and on its
 * two extras, Vino and Flores. Time is passed in as a function, so dates and ids come out the same
 * on each run.
 */
import { describe, expect, it } from 'vitest';
import { Adicional } from '../../model/Adicional';
import { makeService } from '../../../testing/serviceFixtures';
import {
  buildCartLines,
  calcularPrecioTotal,
  dateText,
  extrasDialogItems,
  extrasText,
  unpaddedHour,
} from './serviceSelectionLines';

/**
 * The default amounts agree with each other: 16800 plus 3200 tax makes 20000.
 */
const extra = (nombre: string, precio = 20000, impuesto = 3200, subtotal = 16800) =>
  Adicional.fromJson({ nombre, precio, impuesto, subtotal });

const service = makeService();
const at = new Date(2026, 4, 9, 10, 30); // 9 May 2026, local time
/**
 * Each call returns a moment one millisecond later than the call before, so a test can tell how
 * often the time was read.
 */
const clock = (start: number) => {
  let tick = start;
  return () => new Date(at.getTime() + tick++);
};

describe('calcularPrecioTotal', () => {
  it('adds each amount of each extra to the same amount of the service', () => {
    // Price 100000 + 20000 + 50000, subtotal 84000 + 16800 + 42000, tax 16000 + 3200 + 8000.
    expect(
      calcularPrecioTotal(service, [extra('Vino'), extra('Flores', 50000, 8000, 42000)]),
    ).toEqual({ precio: 170000, subtotal: 142800, impuesto: 27200 });
  });

  it('gives the service amounts alone without extras, reading a missing amount as 0', () => {
    expect(calcularPrecioTotal(makeService({ impuesto: null }), [])).toEqual({
      precio: 100000,
      subtotal: 84000,
      impuesto: 0,
    });
  });
});

describe('extras texts', () => {
  it.each([
    ['no extra', [], 0, ''],
    [
      'names making exactly 38 characters, shown whole',
      ['Decoración con globos', 'Vino espumoso 1'],
      38,
      'Decoración con globos, Vino espumoso 1',
    ],
    [
      'names making 56 characters, cut at 38',
      ['Decoración con globos', 'Vino espumoso', 'Torta de chocolate'],
      56,
      'Decoración con globos, Vino espumoso, ...',
    ],
  ])('%s', (_name, names, length, expected) => {
    // Checks the table row itself, so that the 38-character case stays exactly on the limit. In
    // the 56-character row the cut falls just after the second ", ", which is why a comma and a
    // space stand before the dots.
    expect(names.join(', ')).toHaveLength(length);
    expect(extrasText(names.map((n) => extra(n)))).toBe(expected);
  });

  it('labels dialog rows with the name and the formatted price, valued by position', () => {
    expect(extrasDialogItems(service)).toEqual([
      { value: 0, label: 'Vino $20,000' },
      { value: 1, label: 'Flores $50,000' },
    ]);
  });
});

describe('hour and day texts', () => {
  it.each([
    ['07:05', '7:5'],
    ['09:05', '9:5'],
    ['14:30', '14:30'],
    ['08:00', '8:0'],
    ['00:00', '0:0'],
  ])('stores %s as %s', (field, stored) => {
    expect(unpaddedHour(field)).toBe(stored);
  });

  it('writes a local day as yyyy-MM-dd', () => {
    expect(dateText(new Date(2021, 2, 7))).toBe('2021-03-07');
  });
});

describe('buildCartLines', () => {
  const wine = extra('Vino');

  // The extras a line carries are priced in, with or without a chosen day: a line that kept
  // them unpriced showed less than the order is charged.
  it('without a day: one line dated today, with the extras kept and priced in', () => {
    // The single line's id is the bare time, without the index that lines for chosen days get.
    const lines = buildCartLines(service, { extras: [wine], days: [], hour: '7:5' }, clock(0));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      id: String(at.getTime()),
      fecha: '2026-05-09',
      hora: '7:5',
      fechaFin: '',
      horaFin: '',
      direccion: '',
      cantidad: 1,
      precioUnitario: 120000,
      impuestoUnitario: 19200,
      subtotalUnitario: 100800,
      adicionales: [wine],
      createdAt: service.createdAt,
    });
    // Compared by identity: the line carries the very service and hotel objects it was given.
    expect(lines[0].hotel).toBe(service.hotel);
    expect(lines[0].servicio).toBe(service);
  });

  it('three days with one extra: three lines with the extra priced in, ids ending in 0, 1, 2', () => {
    // Out of order on purpose: lines must follow the order of choice, not the calendar.
    const days = ['2026-05-12', '2026-05-10', '2026-05-11'];
    const lines = buildCartLines(service, { extras: [wine], days, hour: '14:30' }, clock(0));
    expect(lines.map((l) => l.fecha)).toEqual(days);
    expect(lines.map((l) => l.precioUnitario)).toEqual([120000, 120000, 120000]);
    expect(lines.map((l) => l.impuestoUnitario)).toEqual([19200, 19200, 19200]);
    // The clock is read once per line, so the third id is the start time plus 2, followed by the
    // index 2.
    expect(lines.map((l) => l.id)).toEqual([0, 1, 2].map((i) => `${at.getTime() + i}${i}`));
    expect(new Set(lines.map((l) => l.id)).size).toBe(3);
  });

  it('keeps a past day as chosen', () => {
    // No date check happens while lines are built; choiceProblem is what turns a past day down.
    const [line] = buildCartLines(
      service,
      { extras: [], days: ['2020-01-31'], hour: '9:0' },
      clock(0),
    );
    expect(line.fecha).toBe('2020-01-31');
    expect(line.precioUnitario).toBe(100000);
  });
});

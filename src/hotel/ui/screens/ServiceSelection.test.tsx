/*
 * Drives the selection screen as a user would, from extras, days and hour to the cart kept in
 * preferences. msw answers for the availability endpoint: a test puts its response maker in
 * `availability` before it opens the screen, and the default is a 404. The date is fixed before a
 * test and released after it, since blocked days and first hours are counted from today. Results
 * are read from the page, the notice stream or the stored cart.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http as mswHttp, HttpResponse } from 'msw';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readableHour } from '../../../core/formats';
import { noticeStream } from '../../../core/notices';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../../core/preferences';
import {
  UNREADABLE_CART_KEY,
  UNREADABLE_CART_NOTICE,
} from '../../../order/resources/ServiceOrderApiProvider';
import { makeService } from '../../../testing/serviceFixtures';
import { renderPushed } from '../testing/renderPushed';
import {
  ADDED_NOTICE,
  NO_HOUR_NOTICE,
  NOT_ADDED_NOTICE,
  ServiceSelection,
} from './ServiceSelection';

/** What the backend says of the service's days; by default it does not tell (another backend). */
let availability: () => Response = () => HttpResponse.json({ success: false }, { status: 404 });
/**
 * Wrapped in an arrow so that `availability` is looked up when the request comes; passing the
 * function itself would fix the default for the whole file.
 */
const server = setupServer(mswHttp.get('*/api/servicio/:id/disponibilidad', () => availability()));
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

// The calendar shows January 2027 with the 5th as today, whenever the tests run.
beforeEach(() => {
  resetPreferencesForTests();
  // Fakes Date alone. Real timers keep running, which findBy and waitFor need in order to wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
  availability = () => HttpResponse.json({ success: false }, { status: 404 });
});

/** The buttons of the days of the month on show (outside days left out), by number. */
function dayButton(n: number): HTMLButtonElement {
  // A sold-out day reads "7Agotado", so the word is removed before the number is compared. Days of
  // the neighbouring months can show the same number, hence the data-outside test.
  const found = screen
    .getAllByRole('button')
    .find(
      (b) => b.textContent?.replace('Agotado', '') === String(n) && !b.closest('[data-outside]'),
    );
  return found as HTMLButtonElement;
}

/**
 * Builds a response maker from an answer with no notice and no limit of places; `fields` is spread
 * last and so replaces these defaults. Each call makes a fresh Response, as a body can be read
 * once.
 */
const answer = (fields: Record<string, unknown>) => () =>
  HttpResponse.json({
    success: true,
    hoy: '2027-01-05',
    primerMomento: '2027-01-05 10:00',
    anticipacionHoras: 0,
    cuposPorDia: null,
    dias: [],
    ...fields,
  });

/**
 * A cart not yet stored reads as an empty list, so tests can expect [] whether or not anything was
 * written.
 */
async function storedCart(): Promise<Record<string, unknown>[]> {
  const prefs = await getPreferences();
  return JSON.parse(prefs.getString(PrefKeys.cart) ?? '[]') as Record<string, unknown>[];
}

/** Picks the hour as the field gives it ("07:05"); the field then shows it readably. */
async function pickHour(value: string) {
  fireEvent.change(screen.getByLabelText('Hora del servicio'), { target: { value } });
  expect(await screen.findByText(readableHour(value))).toBeInTheDocument();
}

describe('ServiceSelection', () => {
  it('asks for an hour before anything else and stays', async () => {
    await renderPushed(<ServiceSelection service={makeService()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    // Said once, beside the hour, and read out as it appears; no notice repeats it.
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_HOUR_NOTICE);
    expect(screen.getAllByText(NO_HOUR_NOTICE)).toHaveLength(1);
    const hour = screen.getByLabelText('Hora del servicio');
    expect(hour).toHaveAttribute('aria-invalid', 'true');
    expect(hour).toHaveAccessibleDescription(NO_HOUR_NOTICE);
    expect(hour).toHaveFocus();
    expect(screen.getByText('Personaliza tu servicio')).toBeInTheDocument();
    expect(await storedCart()).toEqual([]);
    // Once an hour is chosen, the message about it goes.
    await pickHour('14:30');
    expect(screen.queryByText(NO_HOUR_NOTICE)).toBeNull();
    expect(hour).not.toHaveAttribute('aria-invalid');
  });

  it('offers no extras to choose for a service without any', async () => {
    await renderPushed(<ServiceSelection service={makeService({ adicionales: [] })} />);
    expect(screen.getByRole('heading', { name: 'Personaliza tu servicio' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /adiciones/ })).toBeNull();
  });

  it('adds extras, days and the unpadded hour to the cart and returns to the first screen', async () => {
    const user = userEvent.setup();
    await renderPushed(<ServiceSelection service={makeService()} />);
    await user.click(screen.getByRole('button', { name: 'Selecciona una o varias adiciones' }));
    await user.click(await screen.findByLabelText('Flores $50,000'));
    await user.click(screen.getByLabelText('Vino $20,000'));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByText('Flores, Vino')).toBeInTheDocument();

    // Two days of the month on show, picked out of order.
    await user.click(dayButton(20));
    await user.click(dayButton(12));
    await pickHour('07:05');

    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText(ADDED_NOTICE)).toBeInTheDocument();
    expect(await screen.findByText('Pantalla inicial')).toBeVisible();
    const cart = await storedCart();
    // The date text ends with the day, so slice(8) turns "2027-01-20" into "20". Lines keep the
    // order of picking, 20 before 12, not the calendar's.
    expect(cart.map((l) => (l.fecha as string).slice(8))).toEqual(['20', '12']);
    // One line per day; "07:05" loses the leading zero of both parts and is stored as "7:5".
    expect(cart.map((l) => [l.hora, l.precioUnitario])).toEqual([
      ['7:5', 170000],
      ['7:5', 170000],
    ]);
    expect(cart.map((l) => (l.adicionales as { nombre: string }[]).map((e) => e.nombre))).toEqual([
      ['Flores', 'Vino'],
      ['Flores', 'Vino'],
    ]);
    const prefs = await getPreferences();
    expect(prefs.getInt(PrefKeys.currentTab)).toBe(2);
  });

  it('clears the extras when the dialog returns an empty choice', async () => {
    const user = userEvent.setup();
    await renderPushed(<ServiceSelection service={makeService()} />);
    await user.click(screen.getByRole('button', { name: 'Selecciona una o varias adiciones' }));
    await user.click(await screen.findByLabelText('Vino $20,000'));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await user.click(await screen.findByRole('button', { name: 'Adiciones: Vino' }));
    // The reopened dialog does not carry over the earlier choice, so accepting it at once returns
    // an empty list. The screen must take that as a choice of nothing, not as a missing answer.
    await user.click(await screen.findByRole('button', { name: 'Aceptar' }));
    expect(
      await screen.findByRole('button', { name: 'Selecciona una o varias adiciones' }),
    ).toBeInTheDocument();
  });

  it('says so and stays when the device refuses to keep the line', async () => {
    // Preferences are opened while the store still works, so that the refusal hits the saving and
    // not the opening.
    await getPreferences();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await renderPushed(<ServiceSelection service={makeService()} />);
      await pickHour('14:30');
      await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
      expect(await screen.findByText(NOT_ADDED_NOTICE)).toBeInTheDocument();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Continuar' })).toBeVisible());
      expect(screen.queryByText(ADDED_NOTICE)).not.toBeInTheDocument();
    } finally {
      // In finally, because a spy left behind would make the writes of later tests fail as well.
      setItem.mockRestore();
    }
  });

  it('adds the line to a fresh cart when the stored one cannot be read, keeping that aside', async () => {
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.cart, '{not json');
    // Collected from the stream and not from the page, since the order matters: the unreadable
    // cart is reported before the success.
    const notices: string[] = [];
    const subscription = noticeStream.subscribe((notice) => notices.push(notice.text));
    await renderPushed(<ServiceSelection service={makeService()} />);
    await pickHour('14:30');
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(notices).toEqual([UNREADABLE_CART_NOTICE, ADDED_NOTICE]));
    subscription.unsubscribe();
    expect(await storedCart()).toHaveLength(1);
    expect(prefs.getString(UNREADABLE_CART_KEY)).toBe('{not json');
  });
});

describe('days that can be booked', () => {
  // Columns: name, answer, blocked days, open days. The first row takes the value `availability`
  // has while the tests are being collected, which is the 404 default. In the third, 72 hours from
  // 5 January 10:00 end on the 8th at 10:00, so 5, 6 and 7 are blocked and 8 is open.
  it.each<[string, () => Response, number[], number[]]>([
    ['a backend that does not tell: days before today', availability, [1, 4], [5, 6, 31]],
    [
      'a day of notice: today too',
      answer({ primerMomento: '2027-01-06 10:00', anticipacionHoras: 24 }),
      [4, 5],
      [6, 7],
    ],
    [
      'three days of notice',
      answer({ primerMomento: '2027-01-08 10:00', anticipacionHoras: 72 }),
      [5, 6, 7],
      [8, 9],
    ],
    [
      'sold-out days',
      answer({
        cuposPorDia: 10,
        dias: [
          { fecha: '2027-01-07', libres: 0 },
          { fecha: '2027-01-08', libres: 2 },
        ],
      }),
      [4, 7],
      [5, 8],
    ],
  ])('%s cannot be chosen', async (_, answered, disabled, enabled) => {
    availability = answered;
    await renderPushed(<ServiceSelection service={makeService()} />);
    // Where the backend tells of the days, the last blocked day is one that the answer itself
    // blocks, so waiting for it means the answer is in. The checks below can then run without
    // waiting.
    await waitFor(() => expect(dayButton(disabled.at(-1)!)).toBeDisabled());
    for (const day of disabled) expect(dayButton(day)).toBeDisabled();
    for (const day of enabled) expect(dayButton(day)).toBeEnabled();
  });

  it('names a sold-out day so, and tells how few places are left on a chosen day', async () => {
    availability = answer({
      cuposPorDia: 10,
      dias: [
        { fecha: '2027-01-07', libres: 0 },
        { fecha: '2027-01-08', libres: 1 },
        { fecha: '2027-01-09', libres: 3 },
        { fecha: '2027-01-10', libres: 9 },
      ],
    });
    await renderPushed(<ServiceSelection service={makeService()} />);
    await waitFor(() => expect(dayButton(7)).toHaveAccessibleName(/, Agotado$/));
    expect(dayButton(7)).toHaveTextContent('7Agotado');
    await userEvent.click(dayButton(10));
    expect(screen.queryByText(/cupo/)).toBeNull();
    await userEvent.click(dayButton(9));
    await userEvent.click(dayButton(8));
    // Picked as 10, 9, 8 but told in calendar order, with the singular for one place. The 10th,
    // with nine places free, gets no sentence.
    expect(
      screen.getByText('Queda 1 cupo para el 8 de enero. Quedan 3 cupos para el 9 de enero.'),
    ).toHaveAttribute('role', 'status');
  });

  // Columns: case, days picked, hour, expected message; null means the choice is accepted. The
  // first bookable moment is 6 January 10:00, so 09:30 on the 6th is half an hour early, while
  // 06:00 on the 7th passes because the hour limit concerns the first day alone.
  it.each<[string, number[], string, string | null]>([
    [
      'no day while today is inside the notice',
      [],
      '19:00',
      'Elige un día en el calendario: este servicio se reserva con 1 día de anticipación.',
    ],
    [
      'the first day before its first hour',
      [6],
      '09:30',
      'Esa hora ya no se puede reservar el 6 de enero. Elige una hora desde las 10:00 a. m. u otro día.',
    ],
    ['the first day from its first hour', [6], '10:00', null],
    ['a later day at any hour', [7], '06:00', null],
  ])('with a day of notice, %s', async (_, days, hour, problem) => {
    availability = answer({ primerMomento: '2027-01-06 10:00', anticipacionHoras: 24 });
    await renderPushed(<ServiceSelection service={makeService()} />);
    // The 5th turns disabled once the answer is in. Pressing Continuar before that would check the
    // choice without the limits under test.
    await waitFor(() => expect(dayButton(5)).toBeDisabled());
    for (const day of days) await userEvent.click(dayButton(day));
    await pickHour(hour);
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    if (problem) {
      expect(await screen.findByRole('alert')).toHaveTextContent(problem);
      expect(await storedCart()).toEqual([]);
    } else {
      expect(await screen.findByText(ADDED_NOTICE)).toBeInTheDocument();
    }
  });
});

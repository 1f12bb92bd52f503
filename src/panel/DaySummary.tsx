/*
 * Shows one day's figures and a chart of the recent days, all from a single summary prop. The
 * caption's totals are added up here from the same ultimos array that the chart draws, so the two
 * agree. While summary is null the day's figures are dashes and the chart isn't rendered, which
 * also means its code isn't requested yet.
 */
import { lazy, Suspense } from 'react';
import { formatAmount } from '../../protocol/money';
import type { Summary } from './panelApi';
import { dayName } from './panelDates';
import styles from './DaySummary.module.css';

// The chart library comes after the figures, and only to the panel.
const SummaryChart = lazy(() => import('./SummaryChart'));

/** The day's bookings, guests and revenue, and the last 30 days as a chart. */
export function DaySummary({ summary }: { summary: Summary | null }) {
  const figures = summary?.dia;
  // Adds up the daily bookings: days with 2, 0 and 3 give 5. An empty list gives 0 through the
  // reduce's start value, and a null summary gives 0 through the ?? fallback.
  const bookings = summary?.ultimos.reduce((sum, day) => sum + day.reservas, 0) ?? 0;
  const revenue = summary?.ultimos.reduce((sum, day) => sum + day.ingresos, 0) ?? 0;
  return (
    <section className={styles.summary} aria-labelledby="resumen">
      <h2 id="resumen" className={styles.heading}>
        {figures ? `Resumen del ${dayName(figures.fecha)}` : 'Resumen del día'}
      </h2>
      <dl className={styles.figures}>
        <div className={styles.figure}>
          <dt>Reservas</dt>
          <dd>{figures ? figures.reservas : '—'}</dd>
        </div>
        <div className={styles.figure}>
          <dt>Huéspedes</dt>
          <dd>{figures ? figures.huespedes : '—'}</dd>
        </div>
        <div className={styles.figure}>
          <dt>Ingresos</dt>
          <dd>{figures ? `$${formatAmount(figures.ingresos)}` : '—'}</dd>
        </div>
      </dl>
      <figure className={styles.chart}>
        <figcaption className={styles.caption}>
          Últimos 30 días: {bookings} {bookings === 1 ? 'reserva' : 'reservas'} y $
          {formatAmount(revenue)} en ingresos
        </figcaption>
        <div className={styles.canvas} role="img" aria-label="Reservas e ingresos por día">
          {summary && (
            <Suspense fallback={null}>
              <SummaryChart days={summary.ultimos} />
            </Suspense>
          )}
        </div>
      </figure>
    </section>
  );
}

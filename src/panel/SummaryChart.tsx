/*
 * Draws daily bookings and revenue on one canvas with Chart.js. The chart object lives outside
 * React: an effect creates it from days and destroys it again when days changes or the component
 * leaves. It is the default export because lazy, which loads it in the summary, needs one.
 */
import { useEffect, useRef } from 'react';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { DayFigures } from './panelApi';
import { shortDay } from './panelDates';

// Chart.js leaves out of the bundle what isn't registered, and a chart that needs a missing piece
// throws when it is created. A new chart type or scale has to be added here too.
Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Legend,
  Tooltip,
);

/** Bookings as bars and revenue as a line, over the last 30 days. */
export default function SummaryChart({ days }: { days: DayFigures[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    // Each dataset has its own axis, since counts and money differ too much in size to share one:
    // 5 bookings beside a revenue of 400000 would be flat on the floor. Booking ticks are whole
    // numbers, and only the left axis draws grid lines.
    const chart = new Chart(canvas.current, {
      data: {
        labels: days.map((day) => shortDay(day.fecha)),
        datasets: [
          {
            type: 'bar',
            label: 'Reservas',
            data: days.map((day) => day.reservas),
            backgroundColor: '#6e80ff',
            yAxisID: 'reservas',
          },
          {
            type: 'line',
            label: 'Ingresos',
            data: days.map((day) => day.ingresos),
            borderColor: '#1d6b47',
            backgroundColor: '#1d6b47',
            pointRadius: 2,
            yAxisID: 'ingresos',
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        scales: {
          reservas: { position: 'left', beginAtZero: true, ticks: { precision: 0 } },
          ingresos: { position: 'right', beginAtZero: true, grid: { drawOnChartArea: false } },
        },
      },
    });
    // Chart.js refuses a second chart on a canvas in use, so the old one must go before the effect
    // runs again.
    return () => chart.destroy();
  }, [days]);
  return <canvas ref={canvas} />;
}

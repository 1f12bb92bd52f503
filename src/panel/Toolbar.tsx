/*
 * Lets the staff choose which orders to see, search them and open the check-in. It keeps nothing
 * itself: the view and the search text come in as props, and each control reports the wanted value
 * upwards. Today's button, the date field and "Próximos" all set the same view, so choosing one
 * replaces the other.
 */
import { today } from './panelDates';
import controls from './controls.module.css';
import styles from './Toolbar.module.css';

/**
 * A day exists only in the 'day' kind, so code has to check kind before it reads one.
 */
export type View = { kind: 'day'; day: string } | { kind: 'upcoming' };

/** Which orders: a day (today first) or what comes after; a search; the check-in. */
export function Toolbar({
  view,
  onView,
  search,
  onSearch,
  onCheckIn,
}: {
  view: View;
  onView: (view: View) => void;
  search: string;
  onSearch: (text: string) => void;
  onCheckIn: () => void;
}) {
  // An empty string blanks the date field while the upcoming orders are shown, and keeps the input
  // controlled.
  const day = view.kind === 'day' ? view.day : '';
  // Compares text, so today() and the date field must write days the same way. Picking today's
  // date in the field therefore lights up "Hoy" too.
  const isToday = view.kind === 'day' && view.day === today();
  return (
    <div className={styles.toolbar}>
      <div className={styles.days} role="group" aria-label="Qué pedidos ver">
        <button
          type="button"
          className={isToday ? controls.button : controls.secondary}
          aria-pressed={isToday}
          onClick={() => onView({ kind: 'day', day: today() })}
        >
          Hoy
        </button>
        <label className={styles.date}>
          <span className="visually-hidden">Día</span>
          <input
            className={controls.input}
            type="date"
            value={day}
            onChange={(event) => {
              // Clearing the field gives an empty string, which is no day to show. It is ignored
              // and the current view stays.
              if (event.target.value) onView({ kind: 'day', day: event.target.value });
            }}
          />
        </label>
        <button
          type="button"
          className={view.kind === 'upcoming' ? controls.button : controls.secondary}
          aria-pressed={view.kind === 'upcoming'}
          onClick={() => onView({ kind: 'upcoming' })}
        >
          Próximos
        </button>
      </div>
      <label className={styles.search}>
        <span className="visually-hidden">Buscar por nombre o código</span>
        <input
          className={controls.input}
          type="search"
          placeholder="Buscar por nombre o código"
          value={search}
          onChange={(event) => onSearch(event.target.value)}
        />
      </label>
      <button type="button" className={controls.button} onClick={onCheckIn}>
        Registrar llegada
      </button>
    </div>
  );
}

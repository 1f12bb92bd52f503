/*
 * Shows one service with its coming days and lets the staff change its limits or pause it. The
 * number fields are local text until they are submitted, when they are parsed and sent through
 * onSave; the pause button sends its own change at once. The days, the pause mark and the change
 * history come straight from the service prop, so they move only when the owner passes an updated
 * service. Errors from parsing and from saving share one line.
 */
import { useState, type FormEvent } from 'react';
import type { PanelService, ServiceSettings } from './panelApi';
import { moment, shortDay } from './panelDates';
import controls from './controls.module.css';
import styles from './ServiceCard.module.css';

/**
 * Labels for the field names in the change history. A name that isn't listed here is shown as it
 * is.
 */
const FIELDS: Record<string, string> = {
  cuposPorDia: 'Cupos por día',
  anticipacionHoras: 'Anticipación',
  pausado: 'Pausado',
};

function changeText(change: PanelService['cambios'][number]): string {
  // History values arrive as text or null, whatever the field. A limit going from null to "8"
  // reads "Cupos por día: sin límite → 8", and a pause from "false" to "true" reads "Pausado: no →
  // sí".
  const shown = (value: string | null) =>
    value === null ? 'sin límite' : value === 'true' ? 'sí' : value === 'false' ? 'no' : value;
  return `${FIELDS[change.campo] ?? change.campo}: ${shown(change.antes)} → ${shown(change.despues)}`;
}

/** A whole number of at least 0 from a field, null for an empty one, undefined for anything else. */
function wholeOrEmpty(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** One service: its places per day ahead, its places and lead time, and its pause. */
export function ServiceCard({
  service,
  showHotel,
  onSave,
}: {
  service: PanelService;
  showHotel: boolean;
  /** Resolves with the problem to show, or null once saved. */
  onSave: (settings: ServiceSettings) => Promise<string | null>;
}) {
  // The prop is read only when the card mounts, so a refreshed service doesn't overwrite what
  // someone is typing. No limit (null) becomes an empty field, while a limit of 0 stays "0".
  const [places, setPlaces] = useState(service.cuposPorDia?.toString() ?? '');
  const [lead, setLead] = useState(String(service.anticipacionHoras));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const titleId = `servicio-${service.id}`;

  // Used by the form and the pause button alike, and saving disables both until the answer is in.
  // onSave has to resolve even when it fails, with the text to show; its null on success also
  // clears an older error.
  const save = async (settings: ServiceSettings) => {
    setSaving(true);
    setError(await onSave(settings));
    setSaving(false);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const perDay = wholeOrEmpty(places);
    const hours = wholeOrEmpty(lead);
    // Compared with undefined and not tested for falsiness, because 0 and null are both valid
    // here.
    if (perDay === undefined)
      return setError(
        'Escribe los cupos por día como un número entero, o déjalo vacío para no limitarlos.',
      );
    if (hours === undefined)
      return setError('Escribe la anticipación en horas, con un número entero.');
    // An empty lead time is sent as 0, whereas an empty limit stays null and means no limit.
    // pausado is left out, so the owner can tell this save from a pause.
    void save({ cuposPorDia: perDay, anticipacionHoras: hours ?? 0 });
  };

  return (
    <article
      className={`${styles.card} ${service.pausado ? styles.paused : ''}`}
      aria-labelledby={titleId}
    >
      <header className={styles.top}>
        <h3 id={titleId} className={styles.name}>
          {service.nombre}
        </h3>
        {service.pausado && <span className={styles.pausedMark}>Pausado</span>}
      </header>
      {showHotel && <p className={styles.hotel}>{service.hotel.nombre}</p>}
      <ol className={styles.days} aria-label="Reservas de los próximos días" tabIndex={0}>
        {service.dias.map((day) => (
          <li key={day.fecha} className={day.libres === 0 ? styles.full : undefined}>
            <span className={styles.day}>{shortDay(day.fecha)}</span>
            <span>
              {day.reservados} {day.reservados === 1 ? 'reserva' : 'reservas'}
            </span>
            <span className={styles.free}>
              {day.libres === null
                ? 'sin límite'
                : day.libres === 0
                  ? 'Agotado'
                  : `${day.libres} libres`}
            </span>
          </li>
        ))}
      </ol>
      <form className={styles.form} onSubmit={submit} noValidate>
        <label className={controls.field}>
          Cupos por día
          <input
            className={controls.input}
            inputMode="numeric"
            placeholder="Sin límite"
            value={places}
            onChange={(event) => setPlaces(event.target.value)}
          />
        </label>
        <label className={controls.field}>
          Anticipación (horas)
          <input
            className={controls.input}
            inputMode="numeric"
            value={lead}
            onChange={(event) => setLead(event.target.value)}
          />
        </label>
        <button className={controls.button} type="submit" disabled={saving}>
          Guardar
        </button>
        <button
          className={service.pausado ? controls.button : controls.danger}
          type="button"
          disabled={saving}
          onClick={() => void save({ pausado: !service.pausado })}
        >
          {service.pausado ? 'Reanudar servicio' : 'Pausar servicio'}
        </button>
      </form>
      <p className={controls.error} role="alert">
        {error}
      </p>
      {service.cambios.length > 0 && (
        <details className={styles.changes}>
          <summary>Cambios</summary>
          <ol>
            {service.cambios.map((change, index) => (
              <li key={index}>
                <span className={styles.when}>{moment(change.cuando)}</span> {changeText(change)},
                por {change.quien ?? 'el personal'}
              </li>
            ))}
          </ol>
        </details>
      )}
    </article>
  );
}

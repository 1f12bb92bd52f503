// The hotel's services: places booked and free for the next two weeks, and what the staff
// decide (places per day, lead time, pause).
import { useCallback, useEffect, useState } from 'react';
import { panelApi, PanelError, type PanelService, type ServiceSettings } from './panelApi';
import { today } from './panelDates';
import { ServiceCard } from './ServiceCard';
import controls from './controls.module.css';
import styles from './Board.module.css';

/**
 * Sent with today() when the list is loaded; the cards draw however many days come back.
 */
const DAYS = 14;

export function ServicesView({
  token,
  showHotel,
  failed,
  notice,
  changed,
}: {
  token: string;
  showHotel: boolean;
  /** A failure's text (a session that ended leaves the panel). */
  failed: (failure: unknown) => string;
  notice: (text: string) => void;
  /** Bumped when an order changed elsewhere: the bookings are read again. */
  changed: number;
}) {
  // Null means not loaded yet and shows the loading text, while an empty array is a loaded list
  // without services.
  const [services, setServices] = useState<PanelService[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);

  const load = useCallback(async () => {
    try {
      setServices((await panelApi.services(token, today(), DAYS)).servicios);
      setLoadError(null);
    } catch (failure) {
      // The list is left alone, so after a failed reload the earlier services stay on screen under
      // the error and its retry button.
      setLoadError(failed(failure));
    }
  }, [token, failed]);

  // load doesn't use changed. It is listed only so that a new value runs the effect again.
  useEffect(() => {
    void load();
  }, [load, changed]);

  // Meets what ServiceCard expects from onSave: failures are caught and returned as text, never
  // thrown, so the card can always enable its buttons again.
  const save = async (service: PanelService, settings: ServiceSettings): Promise<string | null> => {
    try {
      const { servicio } = await panelApi.changeService(token, service.id, settings, today());
      // Puts the service from the answer in place of the one with the same id, which updates the
      // card without reloading the list. A list that is still null stays null.
      setServices(
        (list) => list && list.map((shown) => (shown.id === servicio.id ? servicio : shown)),
      );
      // settings tells which action was taken, as the form's save carries no pausado. The wording
      // then follows the state in the answer, not the one asked for.
      notice(
        settings.pausado === undefined
          ? `Guardamos ${servicio.nombre}.`
          : servicio.pausado
            ? `${servicio.nombre} está pausado: los huéspedes no lo ven.`
            : `${servicio.nombre} está disponible de nuevo.`,
      );
      return null;
    } catch (failure) {
      return failure instanceof PanelError ? failed(failure) : String(failure);
    }
  };

  return (
    <section aria-labelledby="servicios" className={styles.group}>
      <h2 id="servicios" className={styles.listTitle}>
        Servicios y cupos
      </h2>
      {loadError && (
        <div className={styles.problem} role="alert">
          <p>{loadError}</p>
          <button className={controls.button} type="button" onClick={() => void load()}>
            Reintentar
          </button>
        </div>
      )}
      {services === null && !loadError && <p className={styles.empty}>Cargando servicios…</p>}
      <div className={styles.cards}>
        {services?.map((service) => (
          <ServiceCard
            key={service.id}
            service={service}
            showHotel={showHotel}
            onSave={(settings) => save(service, settings)}
          />
        ))}
      </div>
    </section>
  );
}

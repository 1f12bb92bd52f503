/*
 * Shows what one hotel offers, under a row of its categories. The effect asks servicesBloc for the
 * hotel's services, and the answer is not used directly: it comes back through the bloc's stream,
 * which ListView passes to the child function. That function then chooses between progress, the
 * cards and one of two empty states, with the stored token deciding which of the two.
 */
import { useEffect } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { EmptyState } from '../../../common/EmptyState';
import { ListView } from '../../../common/ListView';
import { CenteredProgress } from '../../../core/ProgressIndicator';
import { useNavigator } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { servicesBloc } from '../../bloc/ServicesBloc';
import type { Hotel } from '../../model/Hotel';
import type { Service } from '../../model/Service';
import { links } from '../../../core/links';
import { HotelCategoryRow } from './HotelCategoryRow';
import { HotelServiceCard } from './HotelServiceCard';
import { useStoredToken } from '../../../common/useStoredToken';
import styles from './HotelServiceList.module.css';

/**
 * The index stands in as key where a service has no id; such a card is then tied to its position,
 * not to its service.
 */
function buildList(services: Service[]) {
  return (
    <div className={styles.list}>
      {services.map((service, index) => (
        <HotelServiceCard key={service.id ?? index} service={service} />
      ))}
    </div>
  );
}

/** The category chips and the hotel's services, or the empty state that fits the session. */
export function HotelServiceList({ hotel }: { hotel: Hotel }) {
  const navigator = useNavigator();
  // Read only when the list turns out empty; services that did arrive are drawn with or without a
  // token.
  const token = useStoredToken();

  // Fetched after every draw of the list, the one after the token is read included.
  useEffect(() => {
    run(servicesBloc.fetchServicesByHotel(hotel.id));
  });

  return (
    <section className={styles.section} aria-label="Experiencias del hotel">
      <HotelCategoryRow hotel={hotel} />
      <ListView
        stream={servicesBloc.currentHotelServicesStream}
        load={servicesBloc.hotelServicesLoad}
        waiting={<CenteredProgress label="Cargando experiencias" />}
        atOnce
      >
        {(services) => {
          // Must come before the length test, which would throw on a missing list. A missing list
          // counts as still loading, an empty one as an answer.
          if (!services) return <CenteredProgress label="Cargando experiencias" />;
          if (services.length > 0) return buildList(services);
          // Without a token, an empty list is answered with an invitation to log in, not with the
          // claim that the hotel offers nothing.
          if (token === null) {
            return (
              <div className={styles.empty}>
                <EmptyState image="vacio-general" message="Inicia sesión para ver los servicios" />
                <ButtonFullWidth
                  label="Iniciar sesión"
                  action={() => void navigator.open(links.login())}
                />
              </div>
            );
          }
          return (
            <div className={styles.empty}>
              <EmptyState
                image="vacio-general"
                message="El hotel no tiene experiencias habilitadas por el momento."
              />
            </div>
          );
        }}
      </ListView>
    </section>
  );
}

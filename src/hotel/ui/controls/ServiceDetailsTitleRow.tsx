/*
 * Heads a service's page with its name, its hotel, its rating and delivery type, and its category.
 * All of it is read from the service given. The hotel line is a real link with its own address,
 * but a click is handed to the navigator.
 */
import { HouseIcon, PinIcon, StarIcon } from '../../../common/icons';
import { useNavigator } from '../../../core/navigation';
import { linkAddress, links } from '../../../core/links';
import { formatReal } from '../../../core/formats';
import type { Service } from '../../model/Service';
import { CategoryCircle } from './CategoryCircle';
import styles from './ServiceDetailsTitleRow.module.css';

export function ServiceDetailsTitleRow({ service }: { service: Service }) {
  const navigator = useNavigator();
  // The hotel line needs a name: null or empty leaves the link out. A missing city drops just the
  // " · " and what follows it.
  const { hotel } = service;
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <h1 className={styles.name}>{service.nombre}</h1>
        {/* Who sells it, and where: a way to the hotel itself. */}
        {hotel.nombre && (
          <a
            className={styles.hotel}
            href={linkAddress(links.hotel(hotel))}
            onClick={(event) => {
              // Cancels the browser's own navigation, which would otherwise load the href as a
              // full page alongside the navigator's move.
              event.preventDefault();
              void navigator.open(links.hotel(hotel));
            }}
          >
            <PinIcon size={16} />
            {hotel.ciudad ? `${hotel.nombre} · ${hotel.ciudad}` : hotel.nombre}
          </a>
        )}
        <p className={styles.facts}>
          <span className={styles.fact}>
            <StarIcon size={18} className={styles.star} />
            {formatReal(service.calificacionPromedio)}
          </span>
          <span className={styles.fact}>
            <HouseIcon size={18} className={styles.house} />
            {service.tipoEntrega}
          </span>
        </p>
      </div>
      <CategoryCircle nombre={service.categoria.nombre} />
    </div>
  );
}

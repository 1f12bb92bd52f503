/*
 * Shows the hotel's name, city and address from the order itself, and opens the location screen
 * through the navigator when the map button is pressed.
 */
import { MapIcon, PinIcon } from '../../../common/icons';
import { useNavigator } from '../../../core/navigation';
import { links } from '../../../core/links';
import type { Order } from '../../model/Order';
import styles from './OrderDetailsHotelInfo.module.css';

/** The order's hotel, with a map control that shows where it is. */
export function OrderDetailsHotelInfo({ order }: { order: Order }) {
  const navigator = useNavigator();
  // A null or undefined name or city reads "N/A", while an empty one stays blank; a missing or
  // empty address drops its paragraph. The map button is drawn in every case.
  const { hotel } = order;
  return (
    <section className={styles.info} aria-label="Hotel">
      <div className={styles.texts}>
        <h2 className={styles.name}>{hotel.nombre ?? 'N/A'}</h2>
        <p className={styles.city}>
          <PinIcon size={16} />
          {hotel.ciudad ?? 'N/A'}
        </p>
        {hotel.direccion && <p className={styles.address}>{hotel.direccion}</p>}
      </div>
      <button
        type="button"
        className={styles.map}
        aria-label="Ubicación del hotel"
        onClick={() => void navigator.open(links.hotelLocation(hotel))}
      >
        <MapIcon size={28} />
      </button>
    </section>
  );
}

/*
 * Draws one service as a card with two separate targets: the card itself leads to the details and
 * the smaller button to the selection. The first target is an empty button placed beside the
 * content, not around it, because HTML does not allow one button inside another. Both build their
 * link from the same service.
 */
import { NetworkImage } from '../../../common/NetworkImage';
import { StarIcon } from '../../../common/icons';
import { formatAmount, formatReal } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { links } from '../../../core/links';
import { firstImage } from '../../model/Hotel';
import type { Service } from '../../model/Service';
import styles from './HotelServiceCard.module.css';

/** A tap opens the details; "Agregar" goes straight to the customisation. */
export function HotelServiceCard({
  service,
  formatMoney = formatAmount,
}: {
  service: Service;
  /**
   * Returns the amount without a currency sign, since the card writes the "$" itself. A null price
   * reaches it as 0.
   */
  formatMoney?: (amount: number) => string;
}) {
  const navigator = useNavigator();
  // The fallback keeps "null" out of the labels: a nameless service reads "Ver " and "Agregar ".
  const name = service.nombre ?? '';
  return (
    <article className={styles.card}>
      <button
        type="button"
        className={styles.open}
        aria-label={`Ver ${name}`}
        onClick={() => void navigator.open(links.service(service))}
      />
      <NetworkImage
        src={firstImage(service.imagenes)}
        alt={name}
        width={80}
        height={80}
        className={styles.picture}
      />
      <div className={styles.texts}>
        <h3 className={styles.name}>{name}</h3>
        <p className={styles.rating}>
          <StarIcon size={16} className={styles.star} />
          {formatReal(service.calificacionPromedio)}
        </p>
        <div className={styles.priceRow}>
          <span className={styles.price}>${formatMoney(service.precio ?? 0)}</span>
          <button
            type="button"
            className={styles.add}
            aria-label={`Agregar ${name}`}
            onClick={() => void navigator.open(links.serviceSelection(service))}
          >
            Agregar
          </button>
        </div>
      </div>
    </article>
  );
}

/*
 * Draws a picture, a shortened name, an optional description and a close button for a hotel that
 * may be null. It holds no state: closing is left to the caller's closeAction.
 */
import { CloseIcon } from '../../../common/screenIcons';
import { NetworkImage } from '../../../common/NetworkImage';
import { firstImage, type Hotel } from '../../model/Hotel';
import styles from './MapHotelPreview.module.css';

const NAME_LIMIT = 18;
const DEFAULT_PICTURE = '/assets/img/hotels/hotel-1.png';

/** Names longer than 18 characters keep their first 18, followed by "...". */
export function previewName(nombre: string | null): string {
  if (nombre === null) return '';
  // Array.from splits by code points, so an emoji stored as two code units counts once and is not
  // cut in half, as it could be with length and slice on the string. An accent written as a
  // separate combining mark still counts apart.
  const characters = Array.from(nombre);
  return characters.length <= NAME_LIMIT
    ? nombre
    : `${characters.slice(0, NAME_LIMIT).join('')}...`;
}

/** A compact card of one hotel for the map screens' preview panel. */
export function MapHotelPreview({
  hotel,
  closeAction,
}: {
  hotel: Hotel | null;
  closeAction: () => void;
}) {
  // Without a hotel or a first image this is empty, and the default file is drawn by a plain img.
  // The heading's title attribute keeps the full name when the text is cut.
  const picture = firstImage(hotel?.imagenes);
  const alt = hotel?.nombre ?? 'Hotel';
  return (
    <div className={styles.row}>
      {picture ? (
        <NetworkImage
          className={styles.picture}
          src={picture}
          alt={alt}
          width={80}
          height={80}
          eager
        />
      ) : (
        <img className={styles.picture} src={DEFAULT_PICTURE} alt={alt} width={80} height={80} />
      )}
      <div className={styles.column}>
        <div className={styles.titleLine}>
          <h2 className={styles.name} title={hotel?.nombre ?? undefined}>
            {previewName(hotel?.nombre ?? null)}
          </h2>
          <button type="button" className={styles.close} aria-label="Cerrar" onClick={closeAction}>
            <CloseIcon size={20} />
          </button>
        </div>
        {hotel?.descripcion ? <p className={styles.description}>{hotel.descripcion}</p> : null}
      </div>
    </div>
  );
}

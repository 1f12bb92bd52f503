/*
 * Lays out the face of a card: a square picture and a band with the subtitle above the title and
 * the rating. It has no state and handles no taps, and it draws the texts as received, so
 * shortening and formatting are up to the caller.
 */
import { NetworkImage } from '../../../common/NetworkImage';
import { PinIcon, StarIcon } from '../../../common/icons';
import styles from './HomePreview.module.css';

/**
 * HomeSingleCard.tsx adds the gap to this side to get PREVIEW_SIZE_WITH_GAP, so changing it
 * changes that sum too.
 */
export const PREVIEW_SIZE = 230;

/** The card's picture with the accent band holding the place, the name and the rating. */
export function HomePreview({
  title,
  subtitle,
  rating,
  image,
}: {
  title: string;
  subtitle: string;
  rating: string;
  image: string | null;
}) {
  return (
    <div className={styles.preview}>
      <NetworkImage
        src={image}
        alt=""
        width={PREVIEW_SIZE}
        height={PREVIEW_SIZE}
        className={styles.picture}
      />
      <div className={styles.band}>
        <p className={styles.subtitle}>
          <PinIcon size={14} />
          <span>{subtitle}</span>
        </p>
        <p className={styles.line}>
          <span className={styles.title}>{title}</span>
          <span className={styles.rating}>
            <StarIcon size={14} className={styles.star} />
            {rating}
          </span>
        </p>
      </div>
    </div>
  );
}

/*
 * Draws one tappable preview and, on a tap, navigates to the page of the record it holds. The
 * texts shown arrive separately from that record, so the caller must keep the two in step.
 */
import { useNavigator } from '../../../core/navigation';
import { links } from '../../../core/links';
import type { Hotel } from '../../model/Hotel';
import type { Service } from '../../model/Service';
import { HomePreview, PREVIEW_SIZE } from './HomePreview';
import { truncate } from './truncate';
import styles from './HomeSingleCard.module.css';

/** A card and the space to the next one. */
export const PREVIEW_SIZE_WITH_GAP = PREVIEW_SIZE + 20;

/**
 * `kind` tells which payload is present: testing it narrows the union, so `record.hotel` or
 * `record.service` can be read without a cast.
 */
export type CardRecord = { kind: 'hotel'; hotel: Hotel } | { kind: 'service'; service: Service };

/** A tappable card that opens the hotel or the service it shows. */
export function HomeSingleCard({
  title,
  subtitle,
  rating,
  image,
  record,
}: {
  /**
   * Shortened for the preview only; the button's aria-label keeps the whole text.
   */
  title: string;
  subtitle: string;
  rating: string;
  image: string | null;
  record: CardRecord;
}) {
  const navigator = useNavigator();
  const open = () => {
    if (record.kind === 'hotel') void navigator.open(links.hotel(record.hotel));
    else void navigator.open(links.service(record.service));
  };
  return (
    <button type="button" className={styles.card} onClick={open} aria-label={title}>
      <HomePreview
        title={truncate(title, 14, '...')}
        subtitle={truncate(subtitle, 20, '...')}
        rating={rating}
        image={image}
      />
    </button>
  );
}

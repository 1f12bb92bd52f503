/*
 * Lays out a titled row of cards from plain values, so hotels and services can share it.
 * `WindowedRow` is given the count and item width and asks for a card by index; each card's
 * missing texts, rating and picture are prepared at that point.
 */
import type { ReactNode } from 'react';
import { formatReal } from '../../../core/formats';
import { firstImage } from '../../model/Hotel';
import { HomeSingleCard, PREVIEW_SIZE_WITH_GAP, type CardRecord } from './HomeSingleCard';
import { WindowedRow } from './WindowedRow';
import styles from './exploreRows.module.css';

export interface CardValues {
  title: string | null;
  subtitle: string | null;
  rating: number;
  /**
   * Typed from `firstImage`'s own parameter, so the two cannot drift apart.
   */
  imagenes: Parameters<typeof firstImage>[0];
  record: CardRecord;
}

/** A titled row of cards, 300 high: the featured hotels or one category's services. */
export function CardsRow({
  title,
  cards,
  trailing,
  onNearEnd,
}: {
  title: string;
  /**
   * An empty list still draws the title and passes `trailing` on.
   */
  cards: CardValues[];
  /** After the cards: the next ones on their way. */
  trailing?: ReactNode;
  /**
   * Handed on as it is; when it is called is up to `WindowedRow`.
   */
  onNearEnd?: () => void;
}) {
  return (
    <section className={styles.block}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.cards}>
        <WindowedRow
          count={cards.length}
          itemWidth={PREVIEW_SIZE_WITH_GAP}
          label={title}
          trailing={trailing}
          onNearEnd={onNearEnd}
          renderItem={(index) => {
            const card = cards[index];
            return (
              <div className={styles.cardSlot}>
                <HomeSingleCard
                  title={card.title ?? ''}
                  subtitle={card.subtitle ?? ''}
                  rating={formatReal(card.rating)}
                  image={firstImage(card.imagenes)}
                  record={card.record}
                />
              </div>
            );
          }}
        />
      </div>
    </section>
  );
}

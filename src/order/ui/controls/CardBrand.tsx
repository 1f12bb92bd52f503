/*
 * Draws a saved card's icon and text from the same record; the picture's alt is empty because the
 * text beside it already says what it shows.
 */
import type { JsonObject } from '../../../core/json';
import { cardIcon, cardText } from '../../model/CardMap';
import styles from './CardBrand.module.css';

/** A saved card's brand picture and "BRAND **** 1234". */
export function CardBrand({ method }: { method: JsonObject }) {
  return (
    <span className={styles.brand}>
      <img className={styles.icon} src={cardIcon(method)} alt="" width={25} height={25} />
      <span className={styles.text}>{cardText(method)}</span>
    </span>
  );
}

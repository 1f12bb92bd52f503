/*
 * Draws one selectable card and holds no choice itself: the checked state is derived from the
 * parent's token, and a change hands the whole card object back through onChoose.
 */
import type { JsonObject } from '../../../core/json';
import { cardToken } from '../../model/CardMap';
import { CardBrand } from './CardBrand';
import styles from './SavedCardRow.module.css';

/** A saved card as a radio row; its value is the card's token text. */
export function SavedCardRow({
  method,
  groupName,
  chosenToken,
  onChoose,
}: {
  method: JsonObject;
  groupName: string;
  chosenToken: string;
  onChoose: (method: JsonObject) => void;
}) {
  const token = cardToken(method);
  // The mark moves only when the parent passes a new chosenToken; a token that matches no card
  // leaves every row unchecked.
  const checked = token === chosenToken;
  return (
    <label className={checked ? `${styles.row} ${styles.checked}` : styles.row}>
      <input
        className={styles.radio}
        type="radio"
        name={groupName}
        value={token}
        checked={checked}
        onChange={() => onChoose(method)}
      />
      <CardBrand method={method} />
    </label>
  );
}

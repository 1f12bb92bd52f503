import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { CheckIcon, CloseIcon } from '../../../common/screenIcons';
import { AccentCardPage } from './AccentCardPage';
import styles from './ResultCard.module.css';

/**
 * A button's text with what a press runs; the card does nothing of its own before or after it.
 */
export interface ResultAction {
  label: string;
  action: () => void;
}

/**
 * How an attempt ended, on the accent page: a round badge, a title, a message, a main button
 * and, for successes, a text button.
 */
export function ResultCard({
  success,
  title,
  message,
  main,
  secondary,
  facts = [],
}: {
  success: boolean;
  title: string;
  message: string;
  main: ResultAction;
  secondary?: ResultAction;
  /** Short lines under the message (an order's reference, what was paid); empty ones are left out. */
  facts?: (string | null)[];
}) {
  const shownFacts = facts.filter((fact): fact is string => !!fact);
  return (
    <AccentCardPage
      cardClassName={success ? `${styles.card} ${styles.tall}` : styles.card}
      role={success ? 'status' : 'alert'}
    >
      <span className={success ? `${styles.badge} ${styles.ok}` : `${styles.badge} ${styles.bad}`}>
        {success ? (
          <CheckIcon size={54} strokeWidth={2.6} />
        ) : (
          <CloseIcon size={50} strokeWidth={2.6} />
        )}
      </span>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.message}>{message}</p>
      {shownFacts.length > 0 && (
        <ul className={styles.facts}>
          {shownFacts.map((fact) => (
            <li key={fact}>{fact}</li>
          ))}
        </ul>
      )}
      <div className={styles.actions}>
        <ButtonFullWidth label={main.label} action={main.action} />
        {secondary && (
          <button type="button" className={styles.textButton} onClick={secondary.action}>
            {secondary.label}
          </button>
        )}
      </div>
    </AccentCardPage>
  );
}

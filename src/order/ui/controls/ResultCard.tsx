/*
 * Lays out the outcome of an attempt from plain props and keeps no state. The success flag alone
 * picks the card height, the badge colour and icon, and the live region role, while the texts and
 * both actions come from the caller.
 */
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
}: {
  success: boolean;
  title: string;
  message: string;
  main: ResultAction;
  /**
   * Drawn whenever it is given, whatever the success flag says; left out, the main button stands
   * alone.
   */
  secondary?: ResultAction;
}) {
  // A failure uses the alert role, which screen readers announce at once; a success uses status,
  // which waits for a pause.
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

// Stands in for a map that cannot be drawn, saying why and offering the way on.
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { PinIcon } from '../../../common/icons';
import styles from './MapMessage.module.css';

/**
 * Shown by MapSetupGate when the position cannot be had, whether the browser refused it, failed,
 * or gave no answer in time.
 */
export const LOCATION_MESSAGE = 'Activa la ubicación para ver los hoteles cerca de ti.';
export const LOCATION_HINT =
  'Permite el acceso a tu ubicación en el navegador o en los ajustes del teléfono y vuelve a intentarlo.';
export const RETRY_LABEL = 'Intentar de nuevo';

/**
 * The text is an alert so that screen readers announce it when it replaces the progress ring,
 * while the pin badge is decoration and hidden from them.
 */
export function MapMessage({
  message,
  hint,
  buttonLabel,
  action,
}: {
  message: string;
  /**
   * Left out or empty, no second paragraph is drawn.
   */
  hint?: string;
  buttonLabel: string;
  /**
   * For the location message this is askAgain, which sets the state back to waiting, so the press
   * itself takes this message off the screen.
   */
  action: () => void;
}) {
  return (
    <div className={styles.column}>
      <div className={styles.badge} aria-hidden="true">
        <PinIcon size={52} />
      </div>
      <p className={styles.message} role="alert">
        {message}
      </p>
      {hint ? <p className={styles.hint}>{hint}</p> : null}
      <div className={styles.button}>
        <ButtonFullWidth label={buttonLabel} action={action} />
      </div>
    </div>
  );
}

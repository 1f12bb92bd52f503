import { useRef, useState } from 'react';
import { ClockIcon } from '../../../common/screenIcons';
import { readableHour } from '../../../core/formats';
import { markAttributes, type FieldMark } from '../../../common/useFieldCheck';
import styles from './ServiceTimeField.module.css';

const HINT = 'Selecciona la hora del servicio';

/**
 * The phone's own hour-and-minute picker behind a field that shows the hour picked ("7:05 p. m."). Only a pick
 * reports a value: clearing the native field leaves the last pick in place.
 */
export function ServiceTimeField({
  onPick,
  mark,
}: {
  onPick: (value: string) => void;
  /** Set after "Continuar" found no hour. */
  mark?: FieldMark;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [shown, setShown] = useState('');

  const openPicker = () => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Without a user gesture or support the field still opens its picker on focus.
    }
  };

  return (
    <div className={styles.field}>
      <span className={shown ? styles.value : styles.hint} aria-hidden="true">
        {shown || HINT}
      </span>
      <span className={styles.icon} aria-hidden="true">
        <ClockIcon />
      </span>
      <input
        ref={input}
        type="time"
        className={styles.input}
        aria-label="Hora del servicio"
        {...markAttributes(mark, shown === '')}
        onClick={openPicker}
        onChange={(event) => {
          const value = event.target.value;
          if (!value) return;
          setShown(readableHour(value));
          onPick(value);
        }}
      />
    </div>
  );
}

// The month calendar is heavy, so only the service selection chunk imports it.
import { DayPicker } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import styles from './ServiceDayPicker.module.css';

/** A month at a time; any number of days, past ones included; a picked day unpicks on a tap. */
export function ServiceDayPicker({
  selected,
  onChange,
}: {
  selected: Date[];
  onChange: (days: Date[]) => void;
}) {
  return (
    <div className={styles.card}>
      <DayPicker
        mode="multiple"
        locale={es}
        selected={selected}
        onSelect={(days) => onChange(days ?? [])}
        showOutsideDays
        className={styles.picker}
      />
    </div>
  );
}

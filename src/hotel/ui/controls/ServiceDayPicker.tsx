// The month calendar is heavy, so only the service selection chunk imports it.
import { DayButton as PlainDayButton, DayPicker, type DayButtonProps } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import styles from './ServiceDayPicker.module.css';

/**
 * The calendar's own day button (it keeps the keyboard's focus on the day moved to); a day with
 * no place left says so, in sight and to screen readers.
 */
function DayButton(props: DayButtonProps) {
  if (!props.modifiers.agotado) return <PlainDayButton {...props} />;
  return (
    <PlainDayButton
      {...props}
      aria-label={`${props['aria-label'] ?? ''}, Agotado`.replace(/^, /, '')}
    >
      {props.children}
      <span className={styles.soldOut} aria-hidden="true">
        Agotado
      </span>
    </PlainDayButton>
  );
}

/**
 * A month at a time; any number of days from the first bookable one on; a picked day unpicks on
 * a tap. Sold-out days cannot be picked.
 */
export function ServiceDayPicker({
  selected,
  onChange,
  firstDay,
  soldOut,
  onMonthChange,
}: {
  selected: Date[];
  onChange: (days: Date[]) => void;
  /** Days before it cannot be served (a past day, or inside the lead time). */
  firstDay: Date;
  soldOut: Date[];
  onMonthChange?: (month: Date) => void;
}) {
  return (
    <div className={styles.card}>
      <DayPicker
        mode="multiple"
        locale={es}
        selected={selected}
        onSelect={(days) => onChange(days ?? [])}
        showOutsideDays
        startMonth={firstDay}
        disabled={[{ before: firstDay }, ...soldOut]}
        modifiers={{ agotado: soldOut }}
        modifiersClassNames={{ agotado: styles.soldOutDay }}
        components={{ DayButton }}
        onMonthChange={onMonthChange}
        className={styles.picker}
      />
    </div>
  );
}

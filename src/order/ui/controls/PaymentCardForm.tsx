import type { FieldMark } from '../../../common/useFieldCheck';
import type { CardControllers } from './CardControllers';
import { FormFieldCart } from './FormFieldCart';
import styles from './PaymentCardForm.module.css';

/**
 * The five fields of a new card. They stay plain text fields, with the browser's card autofill
 * hints and the digit keyboard where digits go; the texts live only in the owning screen's
 * controllers. All five are required: `mark` marks the empty ones after a failed check.
 */
export function PaymentCardForm({ card, mark }: { card: CardControllers; mark?: FieldMark }) {
  return (
    <div className={styles.form}>
      <FormFieldCart
        label="Nombre como aparece en la tarjeta"
        hint="EJ: PEDRO PÉREZ"
        controller={card.name}
        autoComplete="cc-name"
        mark={mark}
      />
      <FormFieldCart
        label="Número de la tarjeta"
        hint="EJ: 4444 4444 4444 4444"
        controller={card.number}
        autoComplete="cc-number"
        inputMode="numeric"
        mark={mark}
      />
      <div className={styles.halves}>
        <FormFieldCart
          label="Mes vence"
          hint="Ej: 12"
          controller={card.expMonth}
          autoComplete="cc-exp-month"
          inputMode="numeric"
          mark={mark}
        />
        <FormFieldCart
          label="Año vence"
          hint="Ej: 2020"
          controller={card.expYear}
          autoComplete="cc-exp-year"
          inputMode="numeric"
          mark={mark}
        />
      </div>
      <div className={styles.halves}>
        <FormFieldCart
          label="Código de seguridad"
          hint="Ej: 123"
          controller={card.cvc}
          autoComplete="cc-csc"
          inputMode="numeric"
          mark={mark}
        />
      </div>
    </div>
  );
}

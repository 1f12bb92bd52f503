import type { CardControllers } from './CardControllers';
import { FormFieldCart } from './FormFieldCart';
import styles from './PaymentCardForm.module.css';

/**
 * The five fields of a new card. They stay plain text fields, with the browser's card autofill
 * hints; the texts live only in the owning screen's controllers.
 */
export function PaymentCardForm({ card }: { card: CardControllers }) {
  return (
    <div className={styles.form}>
      <FormFieldCart
        label="Nombre como aparece en la tarjeta"
        hint="EJ: PEDRO PEREZ"
        controller={card.name}
        autoComplete="cc-name"
      />
      <FormFieldCart
        label="Número de la tarjeta"
        hint="EJ: 4444 4444 4444 4444"
        controller={card.number}
        autoComplete="cc-number"
      />
      <div className={styles.halves}>
        <FormFieldCart
          label="Mes vence"
          hint="Ej: 12"
          controller={card.expMonth}
          autoComplete="cc-exp-month"
        />
        <FormFieldCart
          label="Año vence"
          hint="Ej: 2020"
          controller={card.expYear}
          autoComplete="cc-exp-year"
        />
      </div>
      <div className={styles.halves}>
        <FormFieldCart
          label="Código de seguridad"
          hint="Ej: 123"
          controller={card.cvc}
          autoComplete="cc-csc"
        />
      </div>
    </div>
  );
}

import { useId } from 'react';
import type { CardControllers } from './CardControllers';
import { FormInputCart } from './FormInputCart';
import { FormLabelCart } from './FormLabelCart';
import styles from './PaymentCardForm.module.css';

/**
 * The five fields of a new card. They stay plain text fields, with the browser's card autofill
 * hints; the texts live only in the owning screen's controllers.
 */
export function PaymentCardForm({ card }: { card: CardControllers }) {
  const id = useId();
  const field = (key: keyof CardControllers, label: string, hint: string, autoComplete: string) => (
    <div className={styles.field}>
      <FormLabelCart label={label} htmlFor={`${id}-${key}`} />
      <FormInputCart
        id={`${id}-${key}`}
        hint={hint}
        controller={card[key]}
        autoComplete={autoComplete}
      />
    </div>
  );
  return (
    <div className={styles.form}>
      {field('name', 'Nombre como aparece en la tarjeta', 'EJ: PEDRO PEREZ', 'cc-name')}
      {field('number', 'Número de la tarjeta', 'EJ: 4444 4444 4444 4444', 'cc-number')}
      <div className={styles.halves}>
        {field('expMonth', 'Mes vence', 'Ej: 12', 'cc-exp-month')}
        {field('expYear', 'Año vence', 'Ej: 2020', 'cc-exp-year')}
      </div>
      <div className={styles.halves}>
        {field('cvc', 'Código de seguridad', 'Ej: 123', 'cc-csc')}
      </div>
    </div>
  );
}

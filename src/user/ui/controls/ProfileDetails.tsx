/*
 * Lays out the name, e-mail and phone it is given as captioned values, above a button that opens
 * the terms.
 */
import { useNavigator } from '../../../core/navigation';
import { places } from '../../../routes';
import { LabelAndInfo } from './LabelAndInfo';
import styles from './ProfileDetails.module.css';

export function ProfileDetails({
  fullName,
  email,
  phone,
}: {
  fullName: string;
  email: string;
  /**
   * Null gives an empty value under its caption; the strict check lets a phone of 0 print as "0".
   */
  phone: number | null;
}) {
  const navigator = useNavigator();
  return (
    <section className={styles.details}>
      <LabelAndInfo caption="Nombre completo" value={fullName} />
      <LabelAndInfo caption="Correo electrónico" value={email} />
      <LabelAndInfo caption="Celular" value={phone === null ? '' : String(phone)} />
      <button
        type="button"
        className={styles.terms}
        onClick={() => void navigator.open(places.terms())}
      >
        Términos y condiciones
      </button>
    </section>
  );
}

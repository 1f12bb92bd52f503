/*
 * Lists the user's name, e-mail and phone under fixed captions, followed by a button that opens
 * the terms. It holds no state and shows what its props carry.
 */
import { useNavigator } from '../../../core/navigation';
import { links } from '../../../core/links';
import { LabelAndInfo } from './LabelAndInfo';
import styles from './ProfileDetails.module.css';

export function ProfileDetails({
  fullName,
  email,
  phone,
}: {
  fullName: string;
  email: string;
  phone: number | null;
}) {
  const navigator = useNavigator();
  // A null phone becomes an empty value, since String(null) would print "null"; its caption stays
  // in place.
  return (
    <section className={styles.details}>
      <LabelAndInfo caption="Nombre completo" value={fullName} />
      <LabelAndInfo caption="Correo electrónico" value={email} />
      <LabelAndInfo caption="Celular" value={phone === null ? '' : String(phone)} />
      <button
        type="button"
        className={styles.terms}
        onClick={() => void navigator.open(links.terms())}
      >
        Términos y condiciones
      </button>
    </section>
  );
}

import { wasDone, writeAction } from '../../../core/writeAction';
import { useEffect, useRef, useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { orderBloc } from '../../../order';
import { newCardMap, type NewCardTexts } from '../../../order';
import { BackTitleBar } from '../../../common/BackTitleBar';
import { cardTexts, clearCard, useCardControllers } from '../../../order';
import { PaymentCardForm } from '../../../order';
import { useIsOpen } from '../../../common/useIsOpen';
import form from '../../../common/formScreen.module.css';
import { userBloc } from '../../bloc/UserBloc';
import styles from './PaymentMethodAdd.module.css';

const BACK_TO_LIST_MS = 1000;

/** Whether the typed card is among the saved ones, as the backend lists them ("MM/YYYY"). */
function savedAfterAll(typed: NewCardTexts): Promise<boolean> {
  // Separators are dropped before the last four digits are taken, so "4242 4242 4242 4242" gives
  // "4242".
  const digits = typed.number.replace(/\D/g, '');
  // The month is padded and the year only trimmed: "8" and "2031" become "08/2031".
  const expiry = `${typed.expMonth.trim().padStart(2, '0')}/${typed.expYear.trim()}`;
  return userBloc.hasCard(digits.slice(-4), expiry);
}

/** Saves a new card with the backend; the form is sent as typed. */
export function PaymentMethodAdd() {
  const navigator = useNavigator();
  const card = useCardControllers();
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useIsOpen();
  useEffect(() => () => clearTimeout(timer.current), []);

  const saveCard = async () => {
    setLoading(true);
    const typed = cardTexts(card);
    // Without an answer, the saved cards are read back before anything is said.
    const outcome = await writeAction(() => orderBloc.saveCard(newCardMap(typed)), {
      readBack: () => savedAfterAll(typed),
    });
    if (outcome.kind === 'notSent' || outcome.kind === 'unknown') {
      // The typed card stays for another try.
      if (open.current) setLoading(false);
      return;
    }
    const ok = wasDone(outcome);
    if (!open.current) return;
    setLoading(false);
    if (ok) {
      showNotice('Tarjeta agregada con éxito');
      clearCard(card);
      // Back to the list of cards, which shows the new one.
      timer.current = setTimeout(() => navigator.pop(), BACK_TO_LIST_MS);
    } else {
      showNotice(
        'Hubo un error al guardar la tarjeta, por favor intenta de nuevo en unos minutos.',
      );
    }
  };

  return (
    <div className={form.screen}>
      <BackTitleBar title="Agregar nueva tarjeta" />
      <div className={form.body}>
        <PaymentCardForm card={card} />
        <div className={styles.send}>
          {loading ? (
            <span className={styles.waiting}>
              <ProgressIndicator label="Guardando la tarjeta" />
            </span>
          ) : (
            <ButtonFullWidth label="Guardar tarjeta" action={() => void saveCard()} />
          )}
        </div>
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { ProgressIndicator } from '../../../common/ProgressIndicator';
import { alreadyAnnounced } from '../../../core/errors';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { orderBloc } from '../../../order/bloc/OrderBloc';
import { newCardMap } from '../../../order/model/CardMap';
import { BackTitleBar } from '../../../order/ui/controls/BackTitleBar';
import {
  cardTexts,
  clearCard,
  useCardControllers,
} from '../../../order/ui/controls/CardControllers';
import { PaymentCardForm } from '../../../order/ui/controls/PaymentCardForm';
import { useIsOpen } from '../../../order/ui/controls/useIsOpen';
import { NO_CONNECTION } from '../../../order/ui/messages';
import form from '../../../order/ui/screens/formScreen.module.css';
import styles from './PaymentMethodAdd.module.css';

const BACK_TO_TABS_MS = 1000;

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
    let ok: boolean;
    try {
      ok = await orderBloc.saveCard(newCardMap(cardTexts(card)));
    } catch (error) {
      // No readable answer: the typed card stays for another try.
      if (open.current) setLoading(false);
      // An ended session or a missing connection has been announced already.
      if (!alreadyAnnounced(error)) showNotice(NO_CONNECTION);
      return;
    }
    if (!open.current) return;
    setLoading(false);
    if (ok) {
      showNotice('Tarjeta agregada con éxito');
      clearCard(card);
      timer.current = setTimeout(() => navigator.popToFirst(), BACK_TO_TABS_MS);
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

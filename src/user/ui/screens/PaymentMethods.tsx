/*
 * Shows the account's saved payment cards with a button that opens the screen for adding one. The
 * screen holds no card data itself: it asks `userBloc` to load, and `ListView` draws from the
 * bloc's `myPaymentMethods` stream and `methodsLoad`, passing the value on to `MethodsList`.
 * Coming back from another screen asks for the list again, so a card added there appears.
 */
import { useEffect } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { EmptyState } from '../../../common/EmptyState';
import { ListView } from '../../../common/ListView';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import { useNavigator, useShownAgain } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { BackTitleBar } from '../../../common/BackTitleBar';
import { links } from '../../../core/links';
import { userBloc, type PaymentMethods as Methods } from '../../bloc/UserBloc';
import { PaymentMethodRow } from '../controls/PaymentMethodRow';
import form from '../../../common/formScreen.module.css';
import styles from './PaymentMethods.module.css';

/** The cards saved with the backend, and the way to add one. */
export function PaymentMethods() {
  const navigator = useNavigator();
  useEffect(() => {
    run(userBloc.getUserPaymentMethods());
  });
  // Back from adding one, the list shows it.
  useShownAgain(() => run(userBloc.getUserPaymentMethods()));
  return (
    <div className={form.screen}>
      <BackTitleBar title="Mis tarjetas de pago" />
      <div className={styles.body}>
        <ListView stream={userBloc.myPaymentMethods} load={userBloc.methodsLoad} waiting={waiting}>
          {(methods) => <MethodsList methods={methods} />}
        </ListView>
        <ButtonFullWidth
          label="Agregar tarjeta"
          action={() => void navigator.open(links.newCard())}
        />
      </div>
    </div>
  );
}

const waiting = (
  <div className={styles.waiting}>
    <ProgressIndicator label="Cargando tarjetas" />
  </div>
);

/**
 * Null and an empty array mean different things here. Null keeps the progress indicator, while an
 * empty array is a real answer and gets the empty picture, so the null test has to come first.
 */
function MethodsList({ methods }: { methods: Methods }) {
  // An account without any card list is drawn as still waiting.
  if (!methods) return waiting;
  if (methods.length === 0) return <EmptyState image="vacio-pagos" message="No tienes tarjetas." />;
  return (
    <ul className={styles.list}>
      {methods.map((method, index) => (
        <PaymentMethodRow key={index} method={method} />
      ))}
    </ul>
  );
}

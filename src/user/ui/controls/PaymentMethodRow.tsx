/*
 * Shows a saved card and, where allowed, takes its removal from question to request to notice. The
 * removing flag swaps the button for a progress indicator while the request runs. The row never
 * hides itself: it goes away when its parent stops rendering that card.
 */
import { writeAction } from '../../../core/writeAction';
import { useState } from 'react';
import { confirm } from '../../../common/ConfirmDialog';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import type { JsonObject } from '../../../core/json';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { cardText } from '../../../order';
import { CardBrand } from '../../../order';
import { userBloc } from '../../bloc/UserBloc';
import styles from './PaymentMethodRow.module.css';

/**
 * One saved card; a backend that removes cards marks them "eliminable", and only then is
 * "Eliminar" offered, after a question.
 */
export function PaymentMethodRow({ method }: { method: JsonObject }) {
  const navigator = useNavigator();
  const [removing, setRemoving] = useState(false);
  const name = cardText(method);
  // Nothing is sent until the question is accepted, and the flag goes up only after that, so
  // declining leaves the row as it was.
  const remove = async () => {
    const decided = await confirm(navigator, {
      title: '¿Eliminar esta tarjeta?',
      message: `${name} dejará de estar entre tus tarjetas. Los pedidos ya pagados con ella no cambian.`,
      confirm: 'Sí, eliminar',
      cancel: 'No',
    });
    if (!decided) return;
    setRemoving(true);
    const outcome = await writeAction(() => userBloc.removeCard(String(method.token ?? '')));
    setRemoving(false);
    // An answer can still be a refusal, so outcome.value picks the notice. Other kinds of outcome
    // show no notice from here.
    if (outcome.kind === 'answered') {
      showNotice(
        outcome.value
          ? 'Tarjeta eliminada.'
          : 'No pudimos eliminar la tarjeta. Inténtalo de nuevo.',
      );
    }
  };
  // The strict comparison matters because the method is loose JSON: a missing mark, or the text
  // "true", gives no button.
  return (
    <li className={styles.row}>
      <CardBrand method={method} />
      {method.eliminable === true &&
        (removing ? (
          <ProgressIndicator size={24} label="Eliminando la tarjeta" />
        ) : (
          <button
            type="button"
            className={styles.remove}
            aria-label={`Eliminar ${name}`}
            onClick={() => void remove()}
          >
            Eliminar
          </button>
        ))}
    </li>
  );
}

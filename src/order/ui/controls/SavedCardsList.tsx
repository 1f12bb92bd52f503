/*
 * Draws the guest's stored payment methods as radio rows, in the order the stream gives them.
 * ListView feeds it from userBloc, and a tap on a row goes to the parent through onChoose with the
 * whole method object. The choice itself lives in the parent and comes back as chosenToken, so
 * this component holds no selection state.
 */
import { useId } from 'react';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import type { JsonObject } from '../../../core/json';
import { ListView } from '../../../common/ListView';
import { userBloc } from '../../../user';
import { SavedCardRow } from './SavedCardRow';
import styles from './SavedCardsList.module.css';

const waiting = (
  <div className={styles.waiting}>
    <ProgressIndicator label="Cargando tarjetas" />
  </div>
);

/** The saved cards as one radio group; waits until a list arrives. */
export function SavedCardsList({
  chosenToken,
  onChoose,
}: {
  chosenToken: string;
  onChoose: (method: JsonObject) => void;
}) {
  // The generated name differs for each mounted list, so rows exclude one another within one list
  // only.
  const groupName = useId();
  return (
    <ListView stream={userBloc.myPaymentMethods} load={userBloc.methodsLoad} waiting={waiting}>
      {(methods) =>
        methods ? (
          <div className={styles.cards} role="radiogroup" aria-label="Tarjetas guardadas">
            {methods.map((method, index) => (
              <SavedCardRow
                key={index}
                method={method}
                groupName={groupName}
                chosenToken={chosenToken}
                onChoose={onChoose}
              />
            ))}
          </div>
        ) : (
          waiting
        )
      }
    </ListView>
  );
}

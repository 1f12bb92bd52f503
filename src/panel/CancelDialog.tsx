/*
 * Asks for a reason before an order is cancelled and hands it to the owner through onConfirm. The
 * form checks the text locally, then waits for the answer: a string is shown as the error and the
 * form can be sent again, while null leaves it to the owner to take the dialog away. ModalDialog
 * supplies the modal behaviour and reports Escape through the same onClose as "Volver".
 */
import { useState, type FormEvent } from 'react';
import { ModalDialog } from './ModalDialog';
import type { PanelOrder } from './panelOrder';
import controls from './controls.module.css';
import styles from './CancelDialog.module.css';
import { MAX_CANCEL_REASON } from '../../protocol/orderStatus';

/** Cancelling asks why: the guest reads the reason. */
export function CancelDialog({
  order,
  onConfirm,
  onClose,
}: {
  order: PanelOrder;
  /** Resolves with an error to show, or nothing when done. */
  onConfirm: (reason: string) => Promise<string | null>;
  onClose: () => void;
}) {
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The form has noValidate, so the browser doesn't enforce required; this check does. A reason
    // of three spaces trims to an empty string and is refused before any request.
    if (!reason.trim()) return setError('Escribe el motivo de la cancelación.');
    setSending(true);
    setError(null);
    const problem = await onConfirm(reason.trim());
    // Only a problem re-enables the button. After success it stays disabled, so the same
    // cancellation can't be sent twice while the dialog is still on screen.
    if (problem) {
      setError(problem);
      setSending(false);
    }
  };

  return (
    <ModalDialog title={`Cancelar el pedido ${order.codigo ?? ''}`.trim()} onClose={onClose}>
      <form className={styles.form} onSubmit={(event) => void submit(event)} noValidate>
        <p className={styles.text}>
          El pedido de {order.huesped.nombre} se cancela y se le reembolsa lo que pagó. Le
          mostraremos el motivo.
        </p>
        <label className={controls.field}>
          Motivo
          <textarea
            className={controls.input}
            rows={3}
            maxLength={MAX_CANCEL_REASON}
            required
            aria-invalid={error !== null}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
        </label>
        <p className={controls.error} role="alert">
          {error}
        </p>
        <div className={styles.buttons}>
          <button className={controls.secondary} type="button" onClick={onClose}>
            Volver
          </button>
          <button className={controls.button} type="submit" disabled={sending}>
            {sending ? 'Cancelando…' : 'Confirmar cancelación'}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}

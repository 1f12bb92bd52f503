import type { Navigator } from '../core/navigation';
import { DialogFrame } from './DialogFrame';
import styles from './ConfirmDialog.module.css';

export interface Confirmation {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
}

/** A decision asked before something that cannot be undone. */
export function ConfirmDialog({ title, message, confirm, cancel }: Confirmation) {
  return (
    <DialogFrame title={title} actions={[{ label: cancel }, { label: confirm, result: true }]}>
      <p className={styles.message}>{message}</p>
    </DialogFrame>
  );
}

/** Opens the dialog; resolves true only when the guest confirms. */
export async function confirm(navigator: Navigator, question: Confirmation): Promise<boolean> {
  return (
    (await navigator.push<boolean>(<ConfirmDialog {...question} />, { overlay: true })) === true
  );
}

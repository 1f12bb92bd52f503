/*
 * Wraps a native dialog element whose open state follows mounting: the effect opens it and the
 * cleanup closes it.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import styles from './ModalDialog.module.css';

/** A native modal dialog, open while mounted: Escape and "Volver" close it. */
export function ModalDialog({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  useEffect(() => {
    const element = dialog.current;
    // showModal, unlike the open attribute, makes the rest of the page inert and enables Escape.
    // It can throw on a dialog that is already open, hence the check.
    if (element && !element.open) element.showModal();
    return () => element?.close();
  }, []);
  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      onCancel={(event) => {
        // Stops the browser from closing the dialog on Escape by itself, so the owner's state
        // stays in charge and unmounting does the closing.
        event.preventDefault();
        onClose();
      }}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {children}
    </dialog>
  );
}

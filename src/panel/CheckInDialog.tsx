/*
 * Finds an order by its booking code, read from a QR by the camera or typed in the form. Both
 * routes end in find, which checks the code, normalizes it and passes it to onLookUp, then shows
 * the returned text if there is a problem. The camera runs for as long as the dialog is mounted,
 * and when it can't start the form still works alone. Refs carry what the long-lived scan callback
 * needs, because that callback is created only once.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { looksLikeCode, normalizeCode } from '../../protocol/bookingCode';
import { ModalDialog } from './ModalDialog';
import { scanQr } from './qrScanner';
import controls from './controls.module.css';
import styles from './CheckInDialog.module.css';

const NO_CAMERA = 'No pudimos usar la cámara. Escribe el código de la reserva.';
const NOT_A_CODE = 'El código de reserva tiene 6 letras y números. Revísalo.';

/** "Registrar llegada": the guest's QR through the camera, or the code typed. */
export function CheckInDialog({
  onLookUp,
  onClose,
}: {
  /** Resolves with an error to show, or nothing once the order is open. */
  onLookUp: (code: string) => Promise<string | null>;
  onClose: () => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // Starts as 'starting', then becomes 'on' when scanQr resolves or 'off' when it rejects. 'off'
  // hides the video block and shows NO_CAMERA instead.
  const [camera, setCamera] = useState<'starting' | 'on' | 'off'>('starting');
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [looking, setLooking] = useState(false);
  // The scan callback keeps the find of the first render. Reading onLookUp through this ref,
  // refreshed on each render, lets that old find call the current prop.
  const lookUp = useRef(onLookUp);
  lookUp.current = onLookUp;
  // A ref and not the looking state, since the first render's find would see looking as false
  // forever. It drops a scan or a submit that comes while a lookup is still running.
  const busy = useRef(false);

  const find = async (typed: string) => {
    if (busy.current) return;
    if (!looksLikeCode(typed)) return setError(NOT_A_CODE);
    busy.current = true;
    setLooking(true);
    setError(null);
    const problem = await lookUp.current(normalizeCode(typed));
    busy.current = false;
    setLooking(false);
    if (problem) setError(problem);
  };

  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    const element = video.current;
    if (!element) return;
    // A QR whose text doesn't look like a code is ignored without an error, so the guest's other
    // QR codes don't interrupt the scan. A matching one also fills the field, where it can be
    // corrected.
    scanQr(element, (text) => {
      if (looksLikeCode(text)) {
        setCode(normalizeCode(text));
        void find(text);
      }
    }).then(
      (stopCamera) => {
        // The dialog may close before the camera has finished opening. The cleanup then had no
        // stop function to call, so the camera is stopped here, as soon as it arrives.
        if (gone) return stopCamera();
        stop = stopCamera;
        setCamera('on');
      },
      () => !gone && setCamera('off'),
    );
    return () => {
      gone = true;
      stop?.();
    };
    // The camera starts once, when the dialog opens.
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void find(code);
  };

  return (
    <ModalDialog title="Registrar llegada" onClose={onClose}>
      <div className={styles.body}>
        <div className={styles.camera} hidden={camera === 'off'}>
          <video ref={video} className={styles.video} muted playsInline aria-hidden="true" />
          <p className={styles.hint} aria-live="polite">
            {camera === 'starting'
              ? 'Abriendo la cámara…'
              : 'Apunta la cámara al código QR de la reserva.'}
          </p>
        </div>
        {camera === 'off' && <p className={styles.hint}>{NO_CAMERA}</p>}
        <form className={styles.form} onSubmit={submit} noValidate>
          <label className={controls.field}>
            Código de reserva
            <input
              className={`${controls.input} ${styles.code}`}
              autoComplete="off"
              autoCapitalize="characters"
              spellCheck={false}
              maxLength={12}
              value={code}
              onChange={(event) => setCode(event.target.value.toUpperCase())}
            />
          </label>
          <button className={controls.button} type="submit" disabled={looking}>
            {looking ? 'Buscando…' : 'Buscar'}
          </button>
        </form>
        <p className={controls.error} role="alert">
          {error}
        </p>
        <button className={controls.secondary} type="button" onClick={onClose}>
          Volver
        </button>
      </div>
    </ModalDialog>
  );
}

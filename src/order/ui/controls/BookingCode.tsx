import { useMemo } from 'react';
import { renderSVG } from 'uqr';
import styles from './BookingCode.module.css';

/**
 * The order's booking code, written out and as a QR code drawn on the device: the proof of
 * booking the front desk reads, even without a connection.
 */
export function BookingCode({ code }: { code: string }) {
  const picture = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(renderSVG(code, { border: 2 }))}`,
    [code],
  );
  return (
    <section className={styles.block} aria-labelledby="codigo-reserva">
      <div className={styles.texts}>
        <h2 id="codigo-reserva" className={styles.label}>
          Código de reserva
        </h2>
        <p className={styles.code}>{code}</p>
        <p className={styles.hint}>Muéstralo al llegar al hotel.</p>
      </div>
      <img
        className={styles.qr}
        src={picture}
        alt="Código QR de la reserva"
        width={132}
        height={132}
      />
    </section>
  );
}

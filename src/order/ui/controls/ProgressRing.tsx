/*
 * Draws a circular progress indicator in SVG: a full track circle, a second circle over it whose
 * dash covers the given fraction, and the step text. An undefined fraction selects the spinning
 * ring and leaves out the numeric ARIA values, so that assistive technology takes the progress as
 * indeterminate.
 */
import styles from './ProgressRing.module.css';

const SIZE = 50;
const STROKE = 5;

/** A white disc with a ring filled to the fraction and the step text; no fraction spins. */
export function ProgressRing({ fraction, text }: { fraction: number | undefined; text: string }) {
  // The stroke lies half outside the radius: (50 - 5) / 2 - 2 = 20.5, so its outer edge is at 23
  // and 2 units stay free inside the box.
  const radius = (SIZE - STROKE) / 2 - 2;
  const circumference = 2 * Math.PI * radius;
  // With no fraction a fixed 30% arc is drawn, so that there is something to see turning; 0 is
  // kept and gives an empty ring.
  const shown = fraction ?? 0.3;
  return (
    <span
      className={styles.disc}
      role="progressbar"
      aria-label="Avance del pedido"
      aria-valuemin={fraction === undefined ? undefined : 0}
      aria-valuemax={fraction === undefined ? undefined : 100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
      aria-valuetext={text || undefined}
    >
      <svg
        className={fraction === undefined ? `${styles.ring} ${styles.spin}` : styles.ring}
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        aria-hidden="true"
      >
        <circle
          className={styles.track}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          strokeWidth={STROKE}
        />
        <circle
          className={styles.value}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          strokeWidth={STROKE}
          strokeDasharray={`${circumference * shown} ${circumference}`}
        />
      </svg>
      <span className={styles.text}>{text}</span>
    </span>
  );
}

/*
 * Draws a busy ring as an SVG arc whose geometry follows from size and stroke width, with its look
 * left to the stylesheet; the centring wrapper reuses it at the default size.
 */
import styles from './ProgressIndicator.module.css';

/** A circular progress indicator in the accent colour. */
export function ProgressIndicator({
  size = 36,
  strokeWidth = 4,
  label = 'Cargando',
  light = false,
}: {
  size?: number;
  strokeWidth?: number;
  label?: string;
  light?: boolean;
}) {
  // A stroke straddles its path, so half its width lies outside the radius: 36 and 4 give 16, and
  // 16 + 2 just reaches the edge at 18.
  const radius = (size - strokeWidth) / 2;
  // About 100.5 for radius 16: the dash covers 70.4, and a gap of a full turn keeps a second dash
  // from starting.
  const circumference = 2 * Math.PI * radius;
  return (
    <span className={styles.wrap} role="progressbar" aria-label={label}>
      <svg
        className={light ? `${styles.spinner} ${styles.light}` : styles.spinner}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}

/** A progress indicator centred in the space it is given (the whole height with fill). */
export function CenteredProgress({ label, fill = false }: { label?: string; fill?: boolean }) {
  // An omitted label arrives as undefined, so the indicator's own default still applies.
  return (
    <div className={fill ? `${styles.centered} ${styles.fill}` : styles.centered}>
      <ProgressIndicator label={label} />
    </div>
  );
}

import styles from './ShapesPainter.module.css';

/** The band's outline: straight sides down to 20 above the bottom, a curve touching the bottom at mid-width. */
export function bandPath(width: number, height: number): string {
  return `M0 0L0 ${height - 20}Q${width / 2} ${height + 20} ${width} ${height - 20}L${width} 0Z`;
}

// <ShapesPainter width={w} height={175} />: the accent band drawn at the pixel width it is given (height defaults to 175).
export function ShapesPainter({ width, height = 175 }: { width: number; height?: number }) {
  return (
    <svg
      className={styles.band}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={bandPath(width, height)} fill="#6E80FF" />
    </svg>
  );
}

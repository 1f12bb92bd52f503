/*
 * A controlled slider made of stars: the parent owns the value, and pointer and key events only
 * propose a new one through onChange. A press opens a gesture kept in a ref; moves past a small
 * threshold turn it into a drag that reports as it goes, and a release without a drag counts as a
 * tap. Positions and arrow steps are clamped to whole stars from 1 to 5 before they are reported.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './StarRating.module.css';

const STARS = 5;
const MIN = 1;
/** Each star is 40 wide with 4 on each side. */
const STAR_SPAN = 48;
/**
 * Pixels a press may wander and still count as a tap.
 */
const DRAG_THRESHOLD = 4;

function clamp(value: number): number {
  return Math.min(STARS, Math.max(MIN, value));
}

/** The whole star under a tap or a drag position (the record keeps a whole score). */
export function starAt(x: number): number {
  // Star 1 covers 0 up to but not including 48, so x = 150 gives floor(3.125) + 1 = 4. The clamp
  // is needed because a captured drag can run past either end.
  return clamp(Math.floor(x / STAR_SPAN) + 1);
}

/**
 * Lays a filled star, clipped to a width of fill (0 to 1), over the outline.
 */
function StarShape({ fill }: { fill: number }) {
  return (
    <span className={styles.star} aria-hidden="true">
      <svg className={styles.outline} viewBox="0 0 24 24" width={40} height={40}>
        <path d="M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5L2.6 9.4l6.5-.9z" />
      </svg>
      <span className={styles.fillClip} style={{ width: `${fill * 100}%` }}>
        <svg className={styles.filled} viewBox="0 0 24 24" width={40} height={40}>
          <path d="M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5L2.6 9.4l6.5-.9z" />
        </svg>
      </span>
    </span>
  );
}

/**
 * Five amber stars, whole stars only, so that what is shown and announced is the score sent:
 * a tap on a star sets it, a horizontal drag follows the star under the finger, arrow keys
 * move by one star. Never below 1 or above 5.
 */
export function StarRating({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (value: number) => void;
  label: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  // A ref, because each move must see the latest gesture at once and changing it needs no redraw.
  // Null means no press is active, so plain hovering is ignored.
  const gesture = useRef<{ startX: number; moved: boolean } | null>(null);
  const [dragging, setDragging] = useState(false);

  // Measured at each event, so scrolling or a layout change between events does not shift the
  // stars.
  const xOf = (event: PointerEvent) =>
    event.clientX - (row.current?.getBoundingClientRect().left ?? 0);

  // A drag sends many moves within one star; only a change of star reaches the parent.
  const report = (next: number) => {
    if (next !== value) onChange(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    gesture.current = { startX: event.clientX, moved: false };
    // Capture keeps the moves and the release coming to the row after the finger leaves it. The
    // optional call skips it where the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current) return;
    // Tested only until the first real move: a drag that returns to its start stays a drag.
    if (!current.moved && Math.abs(event.clientX - current.startX) < DRAG_THRESHOLD) return;
    current.moved = true;
    setDragging(true);
    report(starAt(xOf(event)));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    gesture.current = null;
    setDragging(false);
    // A drag has already reported its last star, so only a tap reports here.
    if (current && !current.moved) report(starAt(xOf(event)));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = {
      ArrowRight: value + 1,
      ArrowUp: value + 1,
      ArrowLeft: value - 1,
      ArrowDown: value - 1,
      Home: MIN,
      End: STARS,
    };
    if (!(event.key in steps)) return;
    // Keeps arrows, Home and End from scrolling the page; other keys, such as Tab, have returned
    // above and keep their normal effect.
    event.preventDefault();
    report(clamp(steps[event.key]));
  };

  return (
    <div
      ref={row}
      className={dragging ? `${styles.row} ${styles.dragging}` : styles.row}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={MIN}
      aria-valuemax={STARS}
      aria-valuenow={value}
      aria-valuetext={value === 1 ? '1 estrella de 5' : `${value} estrellas de 5`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled press reports nothing more, but stars already reported during its drag stay.
        gesture.current = null;
        setDragging(false);
      }}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: STARS }, (_, index) => (
        <StarShape key={index} fill={Math.min(1, Math.max(0, value - index))} />
      ))}
    </div>
  );
}

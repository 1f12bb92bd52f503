import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './WindowedRow.module.css';

/** Cards drawn beyond each edge of the visible part, so a fling never shows a gap. */
const OVERSCAN = 3;
/** Width assumed before layout (and where there is none, as in tests): the app's widest. */
const FALLBACK_WIDTH = 430;

interface Range {
  first: number;
  last: number;
}

function visibleRange(scrollLeft: number, width: number, itemWidth: number, count: number): Range {
  const first = Math.max(0, Math.floor(scrollLeft / itemWidth) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollLeft + width) / itemWidth) + OVERSCAN);
  return { first, last };
}

/**
 * A horizontally scrolling row that only mounts the items near the visible part, so a row of
 * thousands keeps a handful of cards (and pictures) alive. Items have a fixed width.
 */
export function WindowedRow({
  count: items,
  itemWidth,
  label,
  renderItem,
  trailing,
  onNearEnd,
}: {
  count: number;
  itemWidth: number;
  label: string;
  renderItem: (index: number) => ReactNode;
  /** One more item after the others (a placeholder while the next ones load). */
  trailing?: ReactNode;
  /** Called when the row's end comes near the visible part. */
  onNearEnd?: () => void;
}) {
  const count = items + (trailing ? 1 : 0);
  const ref = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const [range, setRange] = useState<Range>(() =>
    visibleRange(0, FALLBACK_WIDTH, itemWidth, count),
  );

  const measure = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const next = visibleRange(
      element.scrollLeft,
      element.clientWidth || FALLBACK_WIDTH,
      itemWidth,
      count,
    );
    setRange((current) =>
      current.first === next.first && current.last === next.last ? current : next,
    );
  }, [count, itemWidth]);

  // A new row starts scrolled to its start and is never wider than the fallback, so the first
  // range is right without reading the layout (which would force it in the middle of the
  // first page's drawing); a row whose list changes measures again.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (mounted.current) measure();
    mounted.current = true;
  }, [measure]);
  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(measure);
  };

  const nearEnd = range.last >= items;
  const latestNearEnd = useRef(onNearEnd);
  latestNearEnd.current = onNearEnd;
  useLayoutEffect(() => {
    if (nearEnd) latestNearEnd.current?.();
  }, [nearEnd, items]);

  const drawn: ReactNode[] = [];
  for (let index = range.first; index < Math.min(range.last, count); index++) {
    drawn.push(
      <div key={index} role="listitem" className={styles.item} style={{ width: itemWidth }}>
        {index < items ? renderItem(index) : trailing}
      </div>,
    );
  }

  return (
    <div ref={ref} className={styles.row} onScroll={onScroll} role="list" aria-label={label}>
      <div className={styles.track} style={{ width: count * itemWidth }}>
        <div className={styles.spacer} style={{ width: range.first * itemWidth }} />
        {drawn}
      </div>
    </div>
  );
}

/*
 * Draws the top of an order's detail screen over a painted band that follows the measured size of
 * the header. The order's status drives the content: it is shown raw in the chip and looked up
 * through statusRow for the ring, the title and the next step.
 */
import { BackIcon } from '../../../common/icons';
import { ShapesPainter } from '../../../common/ShapesPainter';
import { useElementSize } from '../../../common/useElementWidth';
import { useNavigator } from '../../../core/navigation';
import type { Order } from '../../model/Order';
import { statusRow } from './orderStatusRows';
import { ProgressRing } from './ProgressRing';
import styles from './OrderDetailsHeader.module.css';

/** The accent band with the status chip, the progress ring and what comes next. */
export function OrderDetailsHeader({ order }: { order: Order }) {
  const navigator = useNavigator();
  // Large text makes the header taller than the band's 175: the band grows with it.
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  // A status without a row leaves the ring with no fraction and an empty text and drops the title
  // and next step, while the chip still shows the status.
  const row = statusRow(order.estado);
  // The band is painted only once a width is known. Its height is the larger of 175 and the
  // measured one: content 120 high gets 175, content 210 high gets 210.
  return (
    <div ref={ref} className={styles.header}>
      {width > 0 && <ShapesPainter width={width} height={Math.max(175, height)} />}
      <div className={styles.content}>
        <div className={styles.topRow}>
          <button
            type="button"
            className={styles.back}
            aria-label="Volver"
            onClick={() => navigator.back()}
          >
            <BackIcon size={22} />
          </button>
          <span className={styles.chip}>{order.estado}</span>
        </div>
        <div className={styles.statusRow}>
          <ProgressRing fraction={row?.fraction} text={row?.step ?? ''} />
          <div className={styles.texts}>
            {row && <h1 className={styles.title}>{row.title}</h1>}
            {row?.next && <p className={styles.next}>{row.next}</p>}
          </div>
        </div>
      </div>
    </div>
  );
}

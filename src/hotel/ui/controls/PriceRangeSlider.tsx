import * as Slider from '@radix-ui/react-slider';
import { formatAmount } from '../../../core/formats';
import { PRICE_MAX, PRICE_MIN } from '../../bloc/ServicesBloc';
import styles from './PriceRangeSlider.module.css';

/** Twenty steps between the bounds, so every value is a multiple of 50,000. */
const PRICE_STEP = (PRICE_MAX - PRICE_MIN) / 20;
const THUMB_NAMES = ['Precio mínimo', 'Precio máximo'];
/** Thumbs closer than this would draw their labels over each other. */
const CLOSE = 5 * PRICE_STEP;

/** Centred on its thumb, leaning inwards near the ends; the first goes below when they meet. */
function labelClass(amount: number, index: number, close: boolean): string {
  const fraction = (amount - PRICE_MIN) / (PRICE_MAX - PRICE_MIN);
  const lean = fraction < 0.1 ? styles.leanRight : fraction > 0.9 ? styles.leanLeft : '';
  const below = index === 0 && close ? styles.below : '';
  return [styles.label, lean, below].filter(Boolean).join(' ');
}

/** The slider's end stands for any price above it: no upper bound. */
function priceText(amount: number): string {
  return amount >= PRICE_MAX ? `${formatAmount(PRICE_MAX)}+` : formatAmount(amount);
}

/** A two-thumb price range; each thumb carries its value written as "#,##0". */
export function PriceRangeSlider({
  value,
  onChange,
}: {
  value: [number, number];
  onChange: (value: [number, number]) => void;
}) {
  const close = value[1] - value[0] < CLOSE;
  return (
    <Slider.Root
      className={styles.root}
      min={PRICE_MIN}
      max={PRICE_MAX}
      step={PRICE_STEP}
      value={value}
      onValueChange={([start, end]) => onChange([start, end])}
      aria-label="Rango de precio"
    >
      <Slider.Track className={styles.track}>
        <Slider.Range className={styles.range} />
      </Slider.Track>
      {value.map((amount, index) => (
        <Slider.Thumb
          key={THUMB_NAMES[index]}
          className={styles.thumb}
          aria-label={THUMB_NAMES[index]}
          aria-valuetext={priceText(amount)}
        >
          <span className={labelClass(amount, index, close)}>{priceText(amount)}</span>
        </Slider.Thumb>
      ))}
    </Slider.Root>
  );
}

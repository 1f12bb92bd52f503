import * as Slider from '@radix-ui/react-slider';
import { formatAmount } from '../../../core/formats';
import { PRICE_MAX, PRICE_MIN } from '../../bloc/ServicesBloc';
import styles from './PriceRangeSlider.module.css';

/** Twenty steps between the bounds, so every value is a multiple of 50,000. */
const PRICE_STEP = (PRICE_MAX - PRICE_MIN) / 20;
const THUMB_NAMES = ['Precio mínimo', 'Precio máximo'];

/** A two-thumb price range; each thumb carries its value written as "#,##0". */
export function PriceRangeSlider({
  value,
  onChange,
}: {
  value: [number, number];
  onChange: (value: [number, number]) => void;
}) {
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
          aria-valuetext={formatAmount(amount)}
        >
          <span className={index === 0 ? styles.labelStart : styles.labelEnd}>
            {formatAmount(amount)}
          </span>
        </Slider.Thumb>
      ))}
    </Slider.Root>
  );
}

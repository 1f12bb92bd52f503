// The panel laid over the bottom of a map screen: the selected hotel and one button.
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import type { Hotel } from '../../model/Hotel';
import { MapHotelPreview } from '../controls/MapHotelPreview';
import styles from './MapPreviewPanel.module.css';

/**
 * The section stays mounted in both states and only its class changes. While hidden it is also
 * inert and aria-hidden, so its buttons cannot be focused or read out.
 */
export function MapPreviewPanel({
  shown,
  hotel,
  closeFn,
  buttonLabel,
  buttonAction,
}: {
  shown: boolean;
  /**
   * Independent of `shown`: a hidden panel may still hold its hotel, and null leaves the section
   * empty, without even the button.
   */
  hotel: Hotel | null;
  closeFn: () => void;
  buttonLabel: string;
  buttonAction: () => void;
}) {
  return (
    <section
      className={shown ? `${styles.panel} ${styles.shown}` : styles.panel}
      aria-label="Hotel seleccionado"
      aria-hidden={!shown || undefined}
      inert={!shown}
      data-testid="map-preview"
    >
      {hotel ? (
        <>
          <MapHotelPreview hotel={hotel} closeAction={closeFn} />
          <ButtonFullWidth label={buttonLabel} action={buttonAction} withoutSideMargins />
        </>
      ) : null}
    </section>
  );
}

/*
 * Stacks the header image above the service list for one hotel; it keeps no state and loads
 * nothing itself.
 */
import type { Hotel } from '../../model/Hotel';
import { HotelHeaderImage } from '../controls/HotelHeaderImage';
import { HotelServiceList } from '../controls/HotelServiceList';
import styles from './HotelDetails.module.css';

export function HotelDetails({ hotel }: { hotel: Hotel }) {
  return (
    <div className={styles.screen}>
      <HotelHeaderImage hotel={hotel} />
      <HotelServiceList hotel={hotel} />
    </div>
  );
}

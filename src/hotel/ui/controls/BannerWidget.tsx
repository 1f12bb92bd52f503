import { NetworkImage } from '../../../common/NetworkImage';
import { useNavigator } from '../../../core/navigation';
import { links } from '../../../core/links';
import type { BannerModel } from '../../model/BannerModel';
import styles from './BannerTop.module.css';

const BANNER_HEIGHT = 200;
/** A page's usual width on a phone; the page's box (CSS) sets the real one. */
const BANNER_WIDTH = 340;

function bannerName(banner: BannerModel): string {
  const name = banner.tipo === 'Hotel' ? banner.hotel?.nombre : banner.servicio?.nombre;
  return name ? `Promoción: ${name}` : 'Promoción';
}

/** One page of the carousel: the banner's picture, opening what it promotes. */
export function BannerWidget({
  banner,
  placement,
  onSettled,
}: {
  banner: BannerModel;
  /** The page in the middle is the first page's main picture; those beside it show at once too. */
  placement: 'middle' | 'beside' | 'hidden';
  /** Told once the picture has loaded or failed. */
  onSettled?: () => void;
}) {
  const navigator = useNavigator();
  const open = () => {
    if (banner.tipo === 'Hotel' && banner.hotel) {
      void navigator.open(links.hotel(banner.hotel));
    } else if (banner.tipo === 'Servicio' && banner.servicio) {
      void navigator.open(links.service(banner.servicio));
    }
  };
  const name = bannerName(banner);
  return (
    <button type="button" className={styles.banner} onClick={open} aria-label={name}>
      <NetworkImage
        src={banner.imagen}
        alt=""
        width={BANNER_WIDTH}
        height={BANNER_HEIGHT}
        fluid
        onSettled={onSettled}
        eager={placement === 'beside'}
        priority={placement === 'middle'}
        className={styles.picture}
      />
    </button>
  );
}

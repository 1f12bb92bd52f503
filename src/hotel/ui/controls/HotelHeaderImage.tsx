/*
 * Draws the top of a hotel's page from the hotel it is given: picture, name, facts, sharing,
 * description and contact. The category circles are the exception, since their names arrive
 * through a stream of servicesBloc, and this component asks the same bloc to fetch categories
 * after it renders. ListView stands between the two, showing progress until it can hand the names
 * to its child function. Navigation leaves through one navigator, which serves the back button and
 * both ways to the hotel's location.
 */
import { useEffect } from 'react';
import { NetworkImage } from '../../../common/NetworkImage';
import { sharedRecord } from '../../../common/share';
import { ShareButton } from '../../../common/ShareButton';
import { BackIcon, PinIcon, StarIcon } from '../../../common/icons';
import { PhoneIcon } from '../../../common/screenIcons';
import { CenteredProgress } from '../../../core/ProgressIndicator';
import { formatReal } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { ListView } from '../../../common/ListView';
import { run } from '../../../core/streams';
import { linkAddress, links } from '../../../core/links';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { firstImage, type Hotel } from '../../model/Hotel';
import { CategoryCircle } from './CategoryCircle';
import styles from './HotelHeaderImage.module.css';

/**
 * Each name is also the React key of its circle, so the names must be distinct: two equal ones
 * would share a key, and React could then drop or repeat a circle on an update.
 */
function buildList(names: string[]) {
  return (
    <div className={styles.circles}>
      {names.map((nombre) => (
        <CategoryCircle key={nombre} nombre={nombre} />
      ))}
    </div>
  );
}

/** The hotel's picture with its name over a shaded band, and the card of its facts. */
export function HotelHeaderImage({ hotel }: { hotel: Hotel }) {
  // Shared by the back button and by the two buttons that open the location, the picture beside
  // the description and the address line.
  const navigator = useNavigator();

  // With no dependency list, this runs after every render and not just the first. The result of
  // the call is not read here; the names drawn below come through `currentHotelCategoriesStream`.
  useEffect(() => {
    run(servicesBloc.fetchAllCategories());
  });

  // A null name becomes an empty string, so the heading and the picture's alt text receive a
  // string. Sharing is given `hotel.nombre` itself, null included.
  const name = hotel.nombre ?? '';
  return (
    <header className={styles.header}>
      <NetworkImage
        src={firstImage(hotel.imagenes)}
        alt={name}
        width={430}
        height={350}
        className={styles.picture}
        eager
      />
      <div className={styles.band} aria-hidden="true" />
      <p className={styles.facts}>
        <span className={styles.fact}>
          <PinIcon size={18} />
          {hotel.ciudad}
        </span>
        <span className={styles.fact}>
          <StarIcon size={18} className={styles.star} />
          {formatReal(hotel.calificacionPromedio)}
        </span>
      </p>
      <h1 className={styles.name}>{name}</h1>

      <button
        type="button"
        className={styles.back}
        aria-label="Volver"
        onClick={() => navigator.back()}
      >
        <BackIcon size={28} />
      </button>
      <ShareButton
        shared={sharedRecord(hotel.nombre, linkAddress(links.hotel(hotel)))}
        className={styles.share}
      />
      <div className={styles.logo}>
        <NetworkImage
          src={hotel.logo}
          alt={`Logo de ${name}`}
          width={60}
          height={60}
          className={styles.logoImage}
          eager
        />
      </div>

      <section className={styles.card}>
        <div className={styles.descriptionRow}>
          <p className={styles.description}>{hotel.descripcion}</p>
          <button
            type="button"
            className={styles.location}
            aria-label="Ubicación del hotel"
            onClick={() => void navigator.open(links.hotelLocation(hotel))}
          >
            <img
              src="/assets/img/hotels/perfil-hotel-ubicacion.png"
              alt=""
              width={60}
              height={60}
            />
          </button>
        </div>
        {/* A failed load ends the wait here too; the retry is offered with the services. */}
        <ListView
          stream={servicesBloc.currentHotelCategoriesStream}
          load={servicesBloc.hotelServicesLoad}
          waiting={<CenteredProgress label="Cargando categorías" />}
          failed={null}
          atOnce
        >
          {(names) => {
            // Returning null here drops the heading together with the circles, so "Categorías"
            // does not stand over an empty row.
            if (names.length === 0) return null;
            return (
              <div className={styles.categories}>
                <h2 className={styles.heading}>Categorías</h2>
                {buildList(names)}
              </div>
            );
          }}
        </ListView>
        {/* The phone calls the hotel; the address shows it on the map. */}
        <a
          className={styles.contact}
          href={hotel.telefono === null ? undefined : `tel:${hotel.telefono}`}
          aria-label={hotel.telefono === null ? undefined : `Llamar al hotel: ${hotel.telefono}`}
        >
          <PhoneIcon size={20} className={styles.contactIcon} />
          {hotel.telefono === null ? '' : String(hotel.telefono)}
        </a>
        <button
          type="button"
          className={styles.contact}
          onClick={() => void navigator.open(links.hotelLocation(hotel))}
        >
          <PinIcon size={20} className={styles.contactIcon} />
          {hotel.direccion}
        </button>
      </section>
    </header>
  );
}

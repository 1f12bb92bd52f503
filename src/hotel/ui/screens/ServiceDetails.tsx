/*
 * Draws the page of one service: back and share controls, images, texts, price, a main button and
 * the comments. The service itself arrives as a prop; the ratings do not pass through here but are
 * asked of ratingBloc after a draw. The stored token decides two things: where the main button
 * leads, and whether ServiceComments is told that someone is logged in.
 */
import { useEffect } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { sharedRecord } from '../../../common/share';
import { ShareButton } from '../../../common/ShareButton';
import { useNavigator } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { ratingBloc } from '../../../order';
import { linkAddress, links } from '../../../core/links';
import type { Service } from '../../model/Service';
import { ServiceComments } from '../controls/ServiceComments';
import { ServiceDetailsBackButton } from '../controls/ServiceDetailsBackButton';
import { ServiceDetailsImages } from '../controls/ServiceDetailsImages';
import { ServiceDetailsPrice } from '../controls/ServiceDetailsPrice';
import { ServiceDetailsTitleRow } from '../controls/ServiceDetailsTitleRow';
import { useStoredToken } from '../../../common/useStoredToken';
import styles from './ServiceDetails.module.css';

export function ServiceDetails({ service }: { service: Service }) {
  const navigator = useNavigator();
  // Null is taken as logged out: the main button then opens the login instead of the selection of
  // days and hour.
  const token = useStoredToken();

  // Fetched after every draw of the screen; the comments redraw on their own.
  useEffect(() => {
    // Without a dependency list, a changed service.id is picked up by itself. The ratings must not
    // become state of this component: setting them would draw it again, which would ask again,
    // without end.
    run(ratingBloc.getMyOrders(service.id));
  });

  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <ServiceDetailsBackButton />
        <ShareButton shared={sharedRecord(service.nombre, linkAddress(links.service(service)))} />
      </div>
      <ServiceDetailsImages service={service} />
      <div className={styles.body}>
        <ServiceDetailsTitleRow service={service} />
        <div className={styles.texts}>
          <p className={styles.description}>{service.descripcion}</p>
          <p>
            {'Instrucciones Especiales: '}
            {service.instruccionesEspeciales}
          </p>
          <p>
            {'Tiempo de Entrega: '}
            {service.tiempoEntrega}
          </p>
          <p>
            {'Capacidad: '}
            {service.capacidad ?? ''}
          </p>
        </div>
        <ServiceDetailsPrice service={service} />
        {token === null ? (
          <ButtonFullWidth
            label="Iniciar sesión"
            action={() => void navigator.open(links.login())}
            withoutSideMargins
          />
        ) : (
          <ButtonFullWidth
            label="Reservar"
            action={() => void navigator.open(links.serviceSelection(service))}
            withoutSideMargins
          />
        )}
        <ServiceComments loggedIn={token !== null} />
      </div>
    </div>
  );
}

/*
 * Lists the comments on a service from the ratings stream that the order module provides. It
 * requests nothing itself, so the ratings have to be fetched elsewhere. The login flag changes
 * only what stands in for an absent list, not which ratings are drawn.
 */
import { CenteredProgress } from '../../../core/ProgressIndicator';
import { EmptyState } from '../../../common/EmptyState';
import { ListView } from '../../../common/ListView';
import { ratingBloc } from '../../../order';
import type { Rating } from '../../../order';
import { ServiceDetailsCommentCard } from './ServiceDetailsCommentCard';
import styles from './ServiceComments.module.css';

/**
 * A rating without an id falls back to its index as key.
 */
function buildList(ratings: Rating[]) {
  return (
    <div className={styles.list}>
      {ratings.map((rating, index) => (
        <ServiceDetailsCommentCard key={rating.id ?? index} rating={rating} />
      ))}
    </div>
  );
}

/**
 * One element shared by two cases, a stream that ended and an empty list, so a visitor without a
 * session reads the same message in both.
 */
const loginFirst = (
  <EmptyState image="vacio-general" message="Inicia sesión para ver los comentarios" />
);

/** Whatever list the ratings stream published last, or the empty state that fits the session. */
export function ServiceComments({ loggedIn }: { loggedIn: boolean }) {
  return (
    <section className={styles.section} aria-labelledby="service-comments">
      <h2 id="service-comments" className={styles.heading}>
        Comentarios
      </h2>
      <ListView
        stream={ratingBloc.serviceRatings}
        load={ratingBloc.ratingsLoad}
        waiting={<CenteredProgress label="Cargando comentarios" />}
        ended={loggedIn ? null : loginFirst}
      >
        {(ratings) => {
          // Ratings that arrived are shown whatever the session; `loggedIn` matters only below
          // this line.
          if (ratings.length > 0) return buildList(ratings);
          return loggedIn ? (
            <EmptyState image="vacio-general" message="La experiencia aún no tiene comentarios." />
          ) : (
            loginFirst
          );
        }}
      </ListView>
    </section>
  );
}

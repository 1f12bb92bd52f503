import { CenteredProgress } from '../../../common/ProgressIndicator';
import { EmptyState } from '../../../common/EmptyState';
import { StreamBuilder } from '../../../core/streams';
import { ratingBloc } from '../../../order/bloc/RatingBloc';
import type { Rating } from '../../../order/model/Rating';
import { ServiceDetailsCommentCard } from './ServiceDetailsCommentCard';
import styles from './ServiceComments.module.css';

function buildList(ratings: Rating[]) {
  return (
    <div className={styles.list}>
      {ratings.map((rating, index) => (
        <ServiceDetailsCommentCard key={rating.id ?? index} rating={rating} />
      ))}
    </div>
  );
}

/** Whatever list the ratings stream published last, or the empty state that fits the session. */
export function ServiceComments({ loggedIn }: { loggedIn: boolean }) {
  return (
    <section className={styles.section} aria-labelledby="service-comments">
      <h2 id="service-comments" className={styles.heading}>
        Comentarios
      </h2>
      <StreamBuilder stream={ratingBloc.serviceRatings}>
        {(ratings) => {
          if (ratings === undefined) return <CenteredProgress label="Cargando comentarios" />;
          if (ratings.length > 0) return buildList(ratings);
          return (
            <EmptyState
              image="vacio-general"
              message={
                loggedIn
                  ? 'La experiencia aun no tiene comentarios.'
                  : 'Inicia sesión para ver los comentarios'
              }
            />
          );
        }}
      </StreamBuilder>
    </section>
  );
}

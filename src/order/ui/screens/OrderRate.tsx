import { wasDone, writeAction } from '../../../core/writeAction';
import { useId, useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import type { Service } from '../../../hotel';
import { useNavigator } from '../../../core/navigation';
import { links } from '../../../core/links';
import { ratingBloc } from '../../bloc/RatingBloc';
import { AccentCardPage } from '../controls/AccentCardPage';
import { StarRating } from '../controls/StarRating';
import { useIsOpen } from '../../../common/useIsOpen';
import styles from './OrderRate.module.css';

/** Scores a finished order's service with stars and an optional comment. */
export function OrderRate({ service, hotelId }: { service: Service; hotelId: string | null }) {
  const navigator = useNavigator();
  const id = useId();
  const [score, setScore] = useState(3.0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // A send finished after the form was left opens nothing.
  const open = useIsOpen();

  const send = async () => {
    setSending(true);
    const given = Math.trunc(score);
    // No answer, or one that could not be read: whether the rating was stored is read back,
    // and the result screen tells either way.
    const outcome = await writeAction(
      () => ratingBloc.createRating(hotelId, service.id, comment, given),
      {
        readBack: () => ratingBloc.isRatingStored(service.id, comment, given),
        tellUnknown: false,
      },
    );
    if (!open.current) return;
    setSending(false);
    // Not sent: the typed rating stays for another try (an ended session closes this form).
    if (outcome.kind === 'notSent') return;
    void navigator.open(links.rateResult(wasDone(outcome) ? 'success' : 'error'));
  };

  return (
    <AccentCardPage cardClassName={styles.card} labelledBy={`${id}-title`}>
      <h1 id={`${id}-title`} className={styles.title}>
        ¡Queremos saber tu opinión!
      </h1>
      <p className={styles.question}>¿Qué calificación le darías a nuestro servicio?</p>
      {service.nombre && <p className={styles.service}>{service.nombre}</p>}
      <div className={styles.stars}>
        <StarRating value={score} onChange={setScore} label="Calificación del servicio" />
      </div>
      <label className={styles.question} htmlFor={`${id}-comment`}>
        ¿Algún comentario?
      </label>
      <div className={styles.commentBox}>
        <textarea
          id={`${id}-comment`}
          className={styles.comment}
          rows={6}
          placeholder="Escribe aquí tu comentario..."
          autoCorrect="on"
          spellCheck
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
      </div>
      {sending ? (
        <div className={styles.waiting}>
          <ProgressIndicator label="Enviando tu comentario" />
        </div>
      ) : (
        <>
          <ButtonFullWidth
            label="Enviar comentario"
            action={() => void send()}
            withoutSideMargins
          />
          <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
            Cancelar
          </button>
        </>
      )}
    </AccentCardPage>
  );
}

// Saving a new card for the caller, through the payment simulator.
import type { FastifyInstance } from 'fastify';
import { bodyOf, refuse } from '../http/context';
import { RemoveCardBody, SaveCardBody } from '../../protocol/wire/account';
import { tooMany } from '../limits/rules';
import { PaymentSimulator } from '../payments/simulator';
import { cardJson, MAX_CARDS, removeCard, saveCard } from '../payments/cards';

/**
 * Saves and removes cards for the user of the session, which one hook demands for both routes.
 * Saving runs through ownership, request limits, the card check and the simulated bank's decision
 * before a transaction stores the card, and the first step that fails decides the status. Removal
 * needs only a token and passes the caller's id along with it.
 */
const SAVED_MSG = 'Tu tarjeta fue guardada.';

const cardSchema = { body: SaveCardBody };
const removeSchema = { body: RemoveCardBody };

export async function cardRoutes(app: FastifyInstance): Promise<void> {
  // Every route here needs a session.
  app.addHook('onRequest', app.requireSession());
  const { db, config } = app;
  const payments = new PaymentSimulator(config.payApprovedCard, config.payDeclinedCard);

  const { counters, rules } = app.limits;

  app.post('/pagos/guardarTarjeta', { schema: cardSchema }, async (request, reply) => {
    const body = bodyOf(request);
    const usuario = body.usuario as Record<string, unknown> | undefined;
    // The card goes to request.userId whatever the body says; this only refuses a body that names
    // someone else. A missing usuario or id passes, and the comparison is strict, so a number
    // never equals the text id.
    if (
      usuario &&
      typeof usuario === 'object' &&
      usuario.id !== undefined &&
      usuario.id !== request.userId
    ) {
      return refuse(reply, 403, 'Solo puedes guardar tarjetas en tu propia cuenta.');
    }
    // Counted before the card is examined, so malformed and declined cards use up attempts too,
    // both for the account and for the address.
    const wait = await counters.take([
      [rules.card.account, request.userId],
      [rules.card.client, request.ip],
    ]);
    if (wait) return tooMany(reply, wait);
    const checked = payments.check(body.card);
    if (!checked.ok) return refuse(reply, 400, checked.msg);
    if (!payments.accepts(checked))
      return refuse(reply, 402, 'El banco rechazó la tarjeta. Intenta con otra.');
    // Reaching the card limit comes back as a value, not an exception. Testing for 'full' also
    // narrows the type, which is what allows answer.card to be read below.
    const answer = await db.transaction((tx) => saveCard(tx, request.userId, checked));
    if ('full' in answer) return refuse(reply, 409, `Puedes guardar hasta ${MAX_CARDS} tarjetas.`);
    return { success: true, msg: SAVED_MSG, tarjeta: cardJson(answer.card) };
  });

  // An addition: the app offers it on the cards this backend marks "eliminable".
  app.post('/pagos/eliminarTarjeta', { schema: removeSchema }, async (request, reply) => {
    const token = bodyOf(request).token;
    if (typeof token !== 'string' || token === '')
      return refuse(reply, 400, 'Elige la tarjeta que quieres eliminar.');
    const removed = await removeCard(db, request.userId, token);
    // A repeat (the first answer was lost) finds nothing left, and is answered as done.
    return {
      success: true,
      msg: removed ? 'Tarjeta eliminada.' : 'La tarjeta ya no estaba guardada.',
    };
  });
}

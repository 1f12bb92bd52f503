// The caller's own profile: read with its payment methods, and edit.
import type { FastifyInstance } from 'fastify';
import { bodyOf, refuse, text } from '../http/context';
import {
  AVATARS,
  ownUserJson,
  parsePhone,
  userByEmail,
  userById,
  validEmail,
} from '../accounts/users';
import { cardJson, cardsOf } from '../payments/cards';
import { validationMessage } from '../http/validation';
import { profileSchema } from './accounts';
import { accountTextProblem } from '../accounts/passwordRules';
import { currentPasswordCheck } from '../accounts/reauthentication';
import { sendMail } from '../accounts/outbox';
import { tooMany } from '../limits/rules';
import { printable } from '../printable';
import { updateProfile } from '../accounts/accountWrites';

export async function userRoutes(app: FastifyInstance): Promise<void> {
  // Every route here needs a session.
  app.addHook('onRequest', app.requireSession());
  const { db } = app;
  const { counters, rules } = app.limits;
  // Built once for the plugin. The function it gives answers the request itself when it refuses,
  // and returns true in that case so the caller knows to stop.
  const refusedCurrentPassword = currentPasswordCheck(app);
  type WithId = { Params: { id: string } };

  app.get<WithId>('/api/user/:id', async (request, reply) => {
    // The id in the path is only compared with the session's user; the queries use request.userId.
    if (request.params.id !== request.userId)
      return refuse(reply, 403, 'Solo puedes ver tu propia cuenta.');
    const user = await userById(db, request.userId);
    if (!user) return refuse(reply, 404, 'No encontramos tu cuenta.');
    return {
      success: true,
      usuario: { ...ownUserJson(user), metodosPago: (await cardsOf(db, user.id)).map(cardJson) },
    };
  });

  // A form mistake answers 200 with the reason and no user, as registration does: the app
  // shows the "msg" of a 200 answer and keeps the stored user when none comes back.
  const notSaved = (msg: string) => ({ success: false, msg });

  app.put<WithId>(
    '/api/user/:id',
    { schema: profileSchema, attachValidation: true },
    async (request, reply) => {
      if (request.params.id !== request.userId)
        return refuse(reply, 403, 'Solo puedes modificar tu propia cuenta.');
      const body = bodyOf(request);
      // The order of the names must match the destructuring on the left, since values are paired
      // by position alone.
      const [nombre, apellido, email, telefono, avatar] = [
        'nombre',
        'apellido',
        'email',
        'telefono',
        'avatar',
      ].map((key) => text(body[key]));
      // Name and e-mail need content, while the other three only have to be present: an empty
      // surname, phone or avatar gets past this test. It runs before the schema error is looked
      // at, so a missing field gets this plain message.
      if (
        !nombre?.trim() ||
        apellido === undefined ||
        !email ||
        telefono === undefined ||
        avatar === undefined
      ) {
        return notSaved('Completa tu nombre y tu correo.');
      }
      if (request.validationError)
        return notSaved(validationMessage(request.validationError.validation));
      if (!validEmail(email)) return notSaved('Escribe un correo válido.');
      const phone = parsePhone(telefono);
      if (phone === 'invalid') return notSaved('Escribe un celular válido, solo con números.');
      // An empty avatar is accepted as no choice; anything else must be in the list.
      if (avatar !== '' && !AVATARS.includes(avatar))
        return notSaved('Elige un avatar de la lista.');
      const problem = accountTextProblem({ nombre, apellido, email });
      if (problem) return notSaved(problem);
      const before = await userById(db, request.userId);
      if (!before) return refuse(reply, 404, 'No encontramos tu cuenta.');
      const emailChanges = email.trim().toLowerCase() !== before.email.toLowerCase();
      if (emailChanges) {
        // What guards the account changes: its owner proves the current password first, and
        // only a few new e-mails an hour may be tried (each tells whether it is taken).
        if (await refusedCurrentPassword(reply, before, body.passwordActual, request.ip))
          return reply;
        // Reached only after the password was accepted, so wrong passwords do not use up the
        // allowance for new addresses.
        const wait = await counters.take([[rules.emailChange, request.userId]]);
        if (wait) return tooMany(reply, wait);
      }
      // The lookup waits until the password and the limit have passed, because its answer shows
      // whether an address has an account.
      const other = emailChanges ? await userByEmail(db, email) : undefined;
      if (other && other.id !== request.userId)
        return notSaved('Ese correo ya está en uso por otra cuenta.');
      await updateProfile(db, request.userId, {
        nombre: nombre.trim(),
        apellido: apellido.trim(),
        email: email.trim(),
        telefono: phone,
        avatar,
      });
      // Sent to the address held before the update, so the previous mailbox gets the notice. It
      // follows updateProfile: if the save throws, no mail announces a change that did not happen.
      if (emailChanges) {
        sendMail(
          app.config.dataDir,
          before.email,
          'El correo de tu cuenta de Stayora cambió',
          `Hola ${printable(before.nombre)},\n\nEl correo de tu cuenta de Stayora ahora es ` +
            `${printable(email.trim())}.\n\nSi no fuiste tú, escríbenos de inmediato respondiendo a este correo.`,
        );
      }
      // Read back so the app receives what was stored, not what was typed.
      const user = await userById(db, request.userId);
      return {
        success: true,
        msg: 'Tus datos fueron actualizados.',
        user: user && ownUserJson(user),
      };
    },
  );
}

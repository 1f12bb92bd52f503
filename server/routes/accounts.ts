// Login, registration, password recovery and password change.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { bodyOf, refuse, text } from '../http/context';
import { validationMessage } from '../http/validation';
import {
  ForgotBody,
  LoginBody,
  ProfileBody,
  RegisterBody,
  ResetBody,
} from '../../protocol/wire/account';
import type { Check } from '../limits/counters';
import { tooMany } from '../limits/rules';
import { hashPassword } from '../accounts/passwords';
import { accountKey, loginChecker } from '../accounts/login';
import { createSession, endOtherSessions, endRecovery, revokeSession } from '../accounts/sessions';
import {
  AVATARS,
  ownUserJson,
  parsePhone,
  userByEmail,
  userById,
  validEmail,
} from '../accounts/users';
import { sendMail } from '../accounts/outbox';
import { accountTextProblem, passwordProblem } from '../accounts/passwordRules';
import { currentPasswordCheck } from '../accounts/reauthentication';
import { printable } from '../printable';
import {
  clearTemporaryPassword,
  createGuest,
  setPassword,
  setTemporaryPassword,
} from '../accounts/accountWrites';

/**
 * Registers the account endpoints on one Fastify instance. Login, registration and recovery work
 * without a session and spend attempts from request limits, while reset and logout act on the
 * session that requireSession admits. The temporary password ties the flows together: the forgot
 * route stores its hash and mails the plain text, login accepts it once and opens a recovery
 * session, and reset lets that session choose a new password. Failed logins and registrations are
 * answered with success false and a message, and exhausted limits go through tooMany.
 */
const TEMP_PASSWORD_MINUTES = 30;
/**
 * Sent whether or not an account was found, so the answer does not tell which addresses are
 * registered.
 */
const RECOVERY_MSG =
  'Si el correo está registrado, te enviamos una contraseña temporal. Revisa tu bandeja de entrada.';

export const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espera un minuto e inténtalo de nuevo.';

export const profileSchema = { body: ProfileBody };
/**
 * Login and registration use their schemas with attachValidation, so a body that fails still
 * reaches the handler, which chooses the answer. The forgot and reset schemas have no such option,
 * and a bad body never reaches their handlers.
 */
const loginSchema = { body: LoginBody };
const registerSchema = { body: RegisterBody };
const forgotSchema = { body: ForgotBody };
const resetSchema = { body: ResetBody };

/**
 * Covers the single 'wrong' result of checkLogin, so the reply does not say which of the two
 * fields failed.
 */
export const WRONG_LOGIN = 'Correo o contraseña incorrectos.';

/**
 * The helpers are built once, at registration, and shared by the handlers. The app's db, config,
 * limits and requireSession must therefore exist before this plugin is registered.
 */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const refusedCurrentPassword = currentPasswordCheck(app);
  const { db, config } = app;
  const { counters, rules } = app.limits;
  const checkLogin = loginChecker(app);

  app.post(
    '/users/authenticate',
    { schema: loginSchema, attachValidation: true },
    async (request, reply) => {
      const body = bodyOf(request);
      // A body that failed the schema becomes an empty e-mail instead of an error, so it still
      // passes through checkLogin and gets one of the same answers as other attempts.
      const email = request.validationError ? '' : (text(body.email) ?? '');
      const password = text(body.password) ?? '';
      const login = await checkLogin(request.ip, email, password);
      if (login.kind === 'limited') return tooMany(reply, login.wait, TOO_MANY_ATTEMPTS);
      if (login.kind === 'wrong') return { success: false, msg: WRONG_LOGIN };
      // Readable only after the two returns above: a limited result carries a wait and a wrong one
      // carries no user.
      const { user } = login;
      if (login.temporary) {
        // It works once, and only to choose a new password; every other session ends.
        await clearTemporaryPassword(db, user.id);
        // The null means there is no token to spare. The call must stay ahead of createSession
        // below, or the session just opened would be ended with the rest.
        await endOtherSessions(db, user.id, null);
        return {
          success: true,
          token: await createSession(db, user.id, config.sessions, true),
          user: ownUserJson(user),
          msg: 'Elige una contraseña nueva para seguir usando tu cuenta.',
          cambiarContrasena: true,
        };
      }
      return {
        success: true,
        token: await createSession(db, user.id, config.sessions),
        user: ownUserJson(user),
        msg: `¡Hola, ${user.nombre}! Iniciaste sesión.`,
      };
    },
  );

  app.post(
    '/users/register',
    { schema: registerSchema, attachValidation: true },
    async (request, reply) => {
      const body = bodyOf(request);
      // Values are matched to names by position, so both lists must keep the same order. A field
      // for which text gives nothing becomes an empty string.
      const [nombre, apellido, email, password, telefono] = [
        'nombre',
        'apellido',
        'email',
        'password',
        'telefono',
      ].map((key) => text(body[key]) ?? '');
      // Tested before the schema error, so a form with gaps gets this general message. The
      // password is not trimmed: one made only of spaces counts as filled in here.
      if (!nombre.trim() || !apellido.trim() || !email.trim() || !password) {
        return { success: false, msg: 'Por favor ingresa todos los campos para crear tu cuenta.' };
      }
      if (request.validationError)
        return { success: false, msg: validationMessage(request.validationError.validation) };
      const problem = accountTextProblem({ nombre, apellido, email }) ?? passwordProblem(password);
      if (problem) return { success: false, msg: problem };
      // Taken after the form checks, so a form refused above costs no attempt. A bad e-mail or
      // phone, or an address already registered, is found below and does cost one.
      const wait = await counters.take([[rules.register, request.ip]]);
      if (wait) return tooMany(reply, wait);
      if (!validEmail(email)) return { success: false, msg: 'Escribe un correo válido.' };
      const phone = parsePhone(telefono);
      if (phone === 'invalid')
        return { success: false, msg: 'Escribe un teléfono válido, solo con números.' };
      // Answers the ordinary duplicate before the work of hashing. It cannot replace the catch
      // below, because another registration may be stored between this lookup and the insert.
      if (await userByEmail(db, email))
        return { success: false, msg: 'Ya existe una cuenta con este correo.' };
      // An avatar that is absent or not in AVATARS falls back to '1' instead of refusing the
      // registration.
      const avatar = AVATARS.includes(text(body.avatar) ?? '') ? (body.avatar as string) : '1';
      const hash = await hashPassword(password);
      try {
        // Names and e-mail are stored without surrounding spaces, whereas the password was hashed
        // without trimming.
        await createGuest(db, {
          nombre: nombre.trim(),
          apellido: apellido.trim(),
          email: email.trim(),
          passwordHash: hash,
          telefono: phone,
          avatar,
        });
      } catch {
        // Two registrations of the same e-mail at once: the unique index refuses the second.
        return { success: false, msg: 'Ya existe una cuenta con este correo.' };
      }
      return { success: true, msg: '¡Tu cuenta fue creada! Ahora inicia sesión.' };
    },
  );

  app.post('/users/forgot', { schema: forgotSchema }, async (request, reply) => {
    const email = text(bodyOf(request).email) ?? '';
    // The client address is counted on each request, the account only when an e-mail was given, so
    // that requests without one do not share a counter under an empty key.
    const checks: Check[] = [[rules.recovery.client, request.ip]];
    if (email) checks.push([rules.recovery.account, accountKey(email)]);
    const wait = await counters.take(checks);
    if (wait) return tooMany(reply, wait, TOO_MANY_ATTEMPTS);
    const user = email ? await userByEmail(db, email) : undefined;
    // Hashed for unknown e-mails too, so the answer takes the same time either way.
    const temporary = randomBytes(9).toString('base64url');
    // The 9 random bytes give 12 base64url characters (72 bits at 6 bits each). Only this hash is
    // stored, with an expiry 30 × 60,000 = 1,800,000 ms ahead; the plain text goes into the mail
    // alone.
    const temporaryHash = await hashPassword(temporary);
    if (user) {
      // The current password keeps working: a stranger asking for a reset cannot lock the owner out.
      await setTemporaryPassword(
        db,
        user.id,
        temporaryHash,
        Date.now() + TEMP_PASSWORD_MINUTES * 60_000,
      );
      // Sent after the hash is stored, so the password already works when the message arrives.
      sendMail(
        config.dataDir,
        user.email,
        'Tu contraseña temporal de Stayora',
        `Hola ${printable(user.nombre)},\n\nTu contraseña temporal es: ${temporary}\n\n` +
          `Es válida durante ${TEMP_PASSWORD_MINUTES} minutos y una sola vez: al ingresar con ella te ` +
          'pediremos una contraseña nueva, y se cerrarán tus otras sesiones.\n' +
          'Si no la pediste, ignora este correo: tu contraseña actual sigue funcionando.',
      );
    }
    return { success: true, msg: RECOVERY_MSG };
  });

  app.post(
    '/users/reset',
    { onRequest: app.requireSession({ forRecovery: true }), schema: resetSchema },
    async (request, reply) => {
      const body = bodyOf(request);
      const email = text(body.email) ?? '';
      const password = text(body.password) ?? '';
      const user = await userById(db, request.userId);
      // The body must name the session's own account, ignoring case and surrounding spaces. An
      // account that no longer exists gets the same 403.
      if (!user || email.trim().toLowerCase() !== user.email.toLowerCase()) {
        return refuse(reply, 403, 'Solo puedes cambiar la contraseña de tu propia cuenta.');
      }
      if (!password) return refuse(reply, 400, 'Escribe tu nueva contraseña.');
      // A session alone is not enough: the owner proves the current password (a recovery
      // session has just proved the temporary one).
      if (!request.recoverySession) {
        // A truthy result means the refusal was already written to the reply, so the handler
        // returns it without sending a second answer.
        if (await refusedCurrentPassword(reply, user, body.passwordActual, request.ip))
          return reply;
      }
      const problem = passwordProblem(password);
      if (problem) return refuse(reply, 400, problem);
      const token = request.headers.authorization as string;
      // The order matters: if storing the password fails, no session has been touched. The other
      // sessions end next, sparing this token, and recovery mode is lifted last, once the new
      // password is in place.
      await setPassword(db, user.id, await hashPassword(password));
      await endOtherSessions(db, user.id, token);
      await endRecovery(db, token);
      return { success: true, msg: 'Tu contraseña fue actualizada.' };
    },
  );

  // Logout: the token stops working here too, not only on the device.
  app.post(
    '/users/logout',
    { onRequest: app.requireSession({ forRecovery: true }) },
    async (request) => {
      // The forRecovery option above lets a session opened with a temporary password log out as
      // well.
      await revokeSession(db, request.headers.authorization as string);
      return { success: true };
    },
  );
}

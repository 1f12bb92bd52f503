// The account's answers as this backend writes them (the guest's own record with its payment
// methods, another guest's public fields beside a comment, a saved card) and what the app sends.
import { Type, type Static } from '@sinclair/typebox';
import { Nullable, OptionalText } from './catalogue';
import { LIMITS } from '../account';

export const PublicUserWire = Type.Object(
  {
    _id: Type.String(),
    nombre: Type.String(),
    apellido: Type.String(),
    tipo: Type.String(),
    avatar: Type.String(),
    createdAt: Type.String(),
  },
  { additionalProperties: false },
);
export type PublicUserWire = Static<typeof PublicUserWire>;

export const OwnUserWire = Type.Object(
  {
    ...PublicUserWire.properties,
    email: Type.String(),
    telefono: Nullable(Type.Number()),
  },
  { additionalProperties: false },
);
export type OwnUserWire = Static<typeof OwnUserWire>;

export const CardWire = Type.Object(
  {
    franquicia: Type.String(),
    ultimos: Type.String(),
    token: Type.String(),
    titular: Type.String(),
    /** "MM/YYYY". */
    vence: Type.String({ pattern: '^\\d{2}/\\d{4}$' }),
    /** An addition: this backend removes saved cards. */
    eliminable: Type.Boolean(),
  },
  { additionalProperties: false },
);
export type CardWire = Static<typeof CardWire>;

export const AccountAnswerWire = Type.Object({
  success: Type.Literal(true),
  usuario: Type.Object(
    { ...OwnUserWire.properties, metodosPago: Type.Array(CardWire) },
    { additionalProperties: false },
  ),
});

// What the app sends. Every field may be missing (the routes answer that in Spanish) and fields
// beyond these pass untouched; the limits are the ones the account's fields may hold.
const EMAIL = OptionalText(LIMITS.email);
const NEW_PASSWORD = OptionalText(LIMITS.passwordMax, { minLength: LIMITS.passwordMin });
const CURRENT_PASSWORD = OptionalText(LIMITS.passwordMax);
const PROFILE = {
  nombre: OptionalText(LIMITS.name),
  apellido: OptionalText(LIMITS.name),
  email: EMAIL,
  telefono: OptionalText(LIMITS.phone),
  avatar: OptionalText(10),
};

export const LoginBody = Type.Object({ email: EMAIL, password: CURRENT_PASSWORD });
export type LoginBody = Static<typeof LoginBody>;

export const RegisterBody = Type.Object({
  ...PROFILE,
  password: NEW_PASSWORD,
  tipo: OptionalText(40),
});
export type RegisterBody = Static<typeof RegisterBody>;

export const ProfileBody = Type.Object({ ...PROFILE, passwordActual: CURRENT_PASSWORD });
export type ProfileBody = Static<typeof ProfileBody>;

export const ForgotBody = Type.Object({ email: EMAIL });
export type ForgotBody = Static<typeof ForgotBody>;

/** A new password: after a recovery, or beside the current one. */
export const ResetBody = Type.Object({
  email: EMAIL,
  password: NEW_PASSWORD,
  passwordActual: CURRENT_PASSWORD,
});
export type ResetBody = Static<typeof ResetBody>;

export const SaveCardBody = Type.Object({
  /** Whose card it is; the route refuses another account's id. */
  usuario: Type.Optional(Type.Unknown()),
  card: Type.Optional(
    Type.Object({
      number: OptionalText(30),
      exp_month: OptionalText(4),
      exp_year: OptionalText(4),
      cvc: OptionalText(4),
      name: OptionalText(80),
    }),
  ),
});
export type SaveCardBody = Static<typeof SaveCardBody>;

export const RemoveCardBody = Type.Object({ token: OptionalText(60) });
export type RemoveCardBody = Static<typeof RemoveCardBody>;

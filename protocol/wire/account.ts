// The account's answers as this backend writes them: the guest's own record with its payment
// methods, another guest's public fields beside a comment, and a saved card.
import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './catalogue';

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

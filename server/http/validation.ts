// The Spanish message of a failed body check (the bodies' schemas are in protocol/wire).
import type { FastifySchemaValidationError } from 'fastify/types/schema';

export { LIMITS } from '../../protocol/account';
import { LIMITS } from '../../protocol/account';
import { MAX_NOTICE_HOURS, MAX_PLACES_PER_DAY } from '../../protocol/wire/panel';

/** What a request the server cannot read is told. */
export const INVALID_DATA = 'Los datos enviados no son válidos.';

/** What each field's failed check says, by the field's name. */
const FIELD_MESSAGES: Record<string, Partial<Record<string, string>> & { any: string }> = {
  nombre: { any: `Tu nombre puede tener hasta ${LIMITS.name} caracteres.` },
  apellido: { any: `Tu apellido puede tener hasta ${LIMITS.name} caracteres.` },
  email: { any: 'Escribe un correo válido.' },
  password: {
    minLength: `La contraseña debe tener al menos ${LIMITS.passwordMin} caracteres.`,
    any: `La contraseña debe tener entre ${LIMITS.passwordMin} y ${LIMITS.passwordMax} caracteres.`,
  },
  telefono: { any: 'Escribe un celular válido, solo con números.' },
  avatar: { any: 'Elige un avatar de la lista.' },
  comentario: { any: `Tu comentario puede tener hasta ${LIMITS.comment} caracteres.` },
  calificacion: { any: 'Elige una calificación de 1 a 5 estrellas.' },
  serviciosPedidos: {
    maxItems: 'Tu carrito tiene demasiados servicios.',
    any: 'Los datos del pedido no son válidos.',
  },
  card: { any: 'Revisa los datos de la tarjeta.' },
  estado: { any: 'Solo puedes cancelar tus pedidos.' },
  cuposPorDia: {
    any: `Escribe los cupos por día como un número entero de 0 a ${MAX_PLACES_PER_DAY}, o déjalo vacío para no limitarlos.`,
  },
  anticipacionHoras: {
    any: `Escribe la anticipación en horas, un número entero de 0 a ${MAX_NOTICE_HOURS}.`,
  },
  pausado: { any: 'Indica si el servicio está pausado.' },
};

/**
 * Order fields without a message of their own; they share one general sentence.
 */
const ORDER_FIELDS = ['direccion', 'detalleDireccion', 'instrucciones', 'cedula'];

export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const error = errors[0];
  const field =
    error?.keyword === 'required'
      ? String(error.params.missingProperty)
      : (error?.instancePath.split('/')[1] ?? '');
  const messages = FIELD_MESSAGES[field];
  if (messages) return messages[error.keyword] ?? messages.any;
  if (ORDER_FIELDS.includes(field)) return 'Los datos del pedido no son válidos.';
  return INVALID_DATA;
}

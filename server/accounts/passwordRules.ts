// What a password and the texts of an account may be: refused with a Spanish reason the forms show.
import { dictionary } from '@zxcvbn-ts/language-common';
import { LIMITS } from '../http/validation';
import { printable } from '../printable';

let common: Set<string> | undefined;
/** Passwords people use most (the zxcvbn-ts list of about 50,000), compared without case. */
function commonPasswords(): Set<string> {
  common ??= new Set(dictionary['passwords-common'].map((word) => word.toLowerCase()));
  return common;
}

/** Characters that draw nothing and may drive a terminal or a mail reader (NUL included). */
export function hasControlCharacters(text: string): boolean {
  return printable(text) !== text;
}

/** Why a new password cannot be used, or null. Its length is counted in characters. */
export function passwordProblem(password: string): string | null {
  if (hasControlCharacters(password))
    return 'La contraseña no puede tener caracteres invisibles ni de control.';
  const length = [...password].length;
  if (length < LIMITS.passwordMin)
    return `La contraseña debe tener al menos ${LIMITS.passwordMin} caracteres.`;
  if (length > LIMITS.passwordMax)
    return `La contraseña debe tener entre ${LIMITS.passwordMin} y ${LIMITS.passwordMax} caracteres.`;
  if (commonPasswords().has(password.toLowerCase()))
    return 'Esa contraseña es de las más usadas y fáciles de adivinar. Elige otra.';
  return null;
}

/** Why a name, surname or e-mail cannot be kept, or null. */
export function accountTextProblem(fields: Record<string, string>): string | null {
  const labels: Record<string, string> = {
    nombre: 'tu nombre',
    apellido: 'tu apellido',
    email: 'tu correo',
  };
  for (const [key, value] of Object.entries(fields)) {
    if (hasControlCharacters(value))
      return `Escribe ${labels[key] ?? key} sin saltos de línea ni caracteres de control.`;
  }
  return null;
}

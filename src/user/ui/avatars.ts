// The avatars' pictures.
export { AVATARS as AVATAR_NUMBERS } from '../../../protocol/account';

const FOLDER = '/assets/img/profile/avatars/';

/** The full-colour picture; an empty avatar shows the first one. */
export function avatarImage(avatar: string): string {
  return `${FOLDER}avatar-${avatar === '' ? '1' : avatar}.png`;
}

export function avatarGreyImage(avatar: string): string {
  return `${FOLDER}avatar-${avatar}-apagado.png`;
}

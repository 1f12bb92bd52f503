// Avatar pictures are app assets named "avatar-1" to "avatar-9".
export const AVATAR_NUMBERS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

const FOLDER = '/assets/img/profile/avatars/';

/** The full-colour picture; an empty avatar shows the first one. */
export function avatarImage(avatar: string): string {
  return `${FOLDER}avatar-${avatar === '' ? '1' : avatar}.png`;
}

export function avatarGreyImage(avatar: string): string {
  return `${FOLDER}avatar-${avatar}-apagado.png`;
}

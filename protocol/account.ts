// What an account's fields may hold: the avatars to choose from and the longest texts.

/** The avatar pictures are app assets named "avatar-1" to "avatar-9". */
export const AVATARS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

export const LIMITS = {
  name: 80,
  email: 254,
  passwordMin: 8,
  passwordMax: 128,
  phone: 20,
  comment: 1000,
  id: 100,
} as const;

import type { Json, JsonObject } from '../../core/json';

/** The five texts of a card typed in by the user. */
export interface NewCardTexts {
  name: string;
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** The new-card map in the backend's key order, each text as typed. */
export function newCardMap(card: NewCardTexts): JsonObject {
  return {
    name: card.name,
    number: card.number,
    exp_year: card.expYear,
    exp_month: card.expMonth,
    cvc: card.cvc,
  };
}

function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A saved card's picture, chosen by its brand. */
export function cardIcon(method: JsonObject): string {
  switch (method.franquicia) {
    case 'visa':
      return '/assets/img/profile/tarjeta-visa.png';
    case 'master-card':
      return '/assets/img/profile/tarjeta-mastercard.png';
    default:
      return '/assets/img/profile/tarjeta.png';
  }
}

/** "VISA **** 4242": the brand in upper case and the last digits. */
export function cardText(method: JsonObject): string {
  return `${textOf(method.franquicia).toUpperCase()} **** ${textOf(method.ultimos)}`;
}

/** The text form of a saved card's token, which identifies it in the card choice. */
export function cardToken(method: JsonObject): string {
  return textOf(method.token);
}

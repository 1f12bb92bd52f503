import type { NewCardTexts } from './CardMap';
import type { ServiceOrder } from './ServiceOrder';

export const DOCUMENT_TYPES = ['CC', 'TI', 'CE', 'Pasaporte', 'DNI'];

/** The purchase data kept inside the stored user record. */
export const PURCHASE_KEYS = {
  documentType: 'documentType',
  documentNumber: 'documentNumber',
  address: 'address',
  addressDetails: 'addressDetails',
  specialInstructions: 'specialInstructions',
} as const;

/** A line delivered anywhere but at the hotel needs a delivery address. */
export function needsAddress(lines: ServiceOrder[]): boolean {
  return lines.some((line) => line.servicio.tipoEntrega !== 'Hotel');
}

/** Passports and foreigner IDs carry letters; the other documents are digits. */
export function documentKeyboard(type: string): 'numeric' | 'text' {
  return type === 'Pasaporte' || type === 'CE' ? 'text' : 'numeric';
}

/** A chosen type longer than 38 characters is shortened for the selection button. */
export function shownDocumentType(text: string): string {
  return text.length > 38 ? `${text.slice(0, 38)}...` : text;
}

export interface CheckoutInputs {
  addressNeeded: boolean;
  address: string;
  documentNumber: string;
  newCardMode: boolean;
  card: NewCardTexts;
}

export function verifyAddress(inputs: Pick<CheckoutInputs, 'addressNeeded' | 'address'>): boolean {
  return !inputs.addressNeeded || inputs.address !== '';
}

/** Nothing is trimmed or checked for format; only empty texts are refused. */
export function verifyInputs(inputs: CheckoutInputs): boolean {
  if (!verifyAddress(inputs) || inputs.documentNumber === '') return false;
  if (!inputs.newCardMode) return true;
  const { name, number, expMonth, expYear, cvc } = inputs.card;
  return [name, number, expMonth, expYear, cvc].every((text) => text !== '');
}

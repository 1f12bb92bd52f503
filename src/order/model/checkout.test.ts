/*
 * Tables of cases for the checkout's input rules: which keyboard opens, when the form is complete,
 * when an address is needed and how a long document type is cut.
 */
import { describe, expect, it } from 'vitest';
import { documentKeyboard, needsAddress, shownDocumentType, verifyInputs } from './checkout';
import { makeLine } from '../../testing/orderFixtures';
import { serviceJson } from '../../testing/serviceFixtures';

/**
 * The four-digit number passes because only emptiness is checked, not format.
 */
const fullCard = { name: 'ANA', number: '4242', expMonth: '12', expYear: '2030', cvc: '123' };
/**
 * Valid as it stands, so a row's change alone explains its result. The card texts are empty on
 * purpose: the first row passes only if saved-card mode ignores them.
 */
const base = {
  addressNeeded: false,
  address: '',
  documentNumber: '1020',
  newCardMode: false,
  card: { name: '', number: '', expMonth: '', expYear: '', cvc: '' },
};

describe('documentKeyboard', () => {
  it.each([
    ['', 'numeric'],
    ['CC', 'numeric'],
    ['TI', 'numeric'],
    ['DNI', 'numeric'],
    ['CE', 'text'],
    ['Pasaporte', 'text'],
  ])('a %s number opens the %s keyboard', (type, keyboard) =>
    expect(documentKeyboard(type)).toBe(keyboard),
  );
});

describe('verifyInputs', () => {
  it.each<[string, Partial<typeof base>, boolean]>([
    ['saved card with a document number', {}, true],
    ['saved card without a document number', { documentNumber: '' }, false],
    ['a space counts as typed', { documentNumber: ' ' }, true],
    ['address needed and missing', { addressNeeded: true }, false],
    ['address needed and typed', { addressNeeded: true, address: 'Calle 1' }, true],
    ['new card with empty card fields', { newCardMode: true }, false],
    ['new card fully typed', { newCardMode: true, card: fullCard }, true],
    [
      'new card without security code',
      { newCardMode: true, card: { ...fullCard, cvc: '' } },
      false,
    ],
    ['card fields are ignored in saved-card mode', { card: { ...fullCard, name: '' } }, true],
  ])('%s → %s', (_, change, expected) => {
    // The merge is shallow: a row's `card` replaces the whole card, which is why rows spread
    // `fullCard` to blank a single field.
    expect(verifyInputs({ ...base, ...change })).toBe(expected);
  });
});

describe('needsAddress and the document type text', () => {
  it('asks for an address only when a line is not delivered exactly at the "Hotel"', () => {
    // The fixture's default service has to be delivered at 'Hotel', or the first expectation
    // fails.
    const atHotel = makeLine();
    const delivered = makeLine({ servicio: serviceJson({ tipoEntrega: 'Domicilio' }) });
    const lowerCase = makeLine({ servicio: serviceJson({ tipoEntrega: 'hotel' }) });
    expect(needsAddress([atHotel, atHotel])).toBe(false);
    expect(needsAddress([atHotel, delivered])).toBe(true);
    // The comparison is case-sensitive, so 'hotel' still asks for an address.
    expect(needsAddress([lowerCase])).toBe(true);
    expect(needsAddress([])).toBe(false);
  });

  it('keeps short types and cuts long ones to 38 characters and "..."', () => {
    expect(shownDocumentType('CE')).toBe('CE');
    expect(shownDocumentType('x'.repeat(38))).toBe('x'.repeat(38));
    // 38 is the last length kept whole. At 39 the result is 38 characters plus three dots, 41 in
    // all, so the cut text is longer than the original.
    expect(shownDocumentType('y'.repeat(39))).toBe(`${'y'.repeat(38)}...`);
  });
});

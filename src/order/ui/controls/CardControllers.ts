/*
 * Keeps a card form's texts in one controller per field and lets a screen read them together as
 * plain strings or empty them together. The hook creates the set once per mounted component and
 * clears it on unmount.
 */
import { useEffect, useState } from 'react';
import type { NewCardTexts } from '../../model/CardMap';
import { TextController } from './TextController';

export type CardControllers = Record<keyof NewCardTexts, TextController>;

/**
 * A snapshot: typing after this call does not change the returned texts.
 */
export function cardTexts(card: CardControllers): NewCardTexts {
  return {
    name: card.name.text,
    number: card.number.text,
    expMonth: card.expMonth.text,
    expYear: card.expYear.text,
    cvc: card.cvc.text,
  };
}

export function clearCard(card: CardControllers): void {
  Object.values(card).forEach((controller) => controller.clear());
}

/** The card fields of a screen; emptied when the screen closes so no card data lingers. */
export function useCardControllers(): CardControllers {
  const [card] = useState<CardControllers>(() => ({
    name: new TextController(),
    number: new TextController(),
    expMonth: new TextController(),
    expYear: new TextController(),
    cvc: new TextController(),
  }));
  // The effect only returns a cleanup. Since `card` keeps its identity across renders, the cleanup
  // does not run on a re-render and wipe what was typed.
  useEffect(() => () => clearCard(card), [card]);
  return card;
}

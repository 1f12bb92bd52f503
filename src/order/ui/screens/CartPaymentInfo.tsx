/*
 * Runs the checkout from filled form to payment result. Opening it restores the last purchase data
 * from the preferences; the promo code sets a discount both here and in the order bloc, which must
 * be withdrawn together. Paying goes in a fixed order: check the fields, ask for a card if
 * something costs money, store the purchase data, send the order, then open the success or error
 * page. Texts live in controllers owned here, so they outlast the fields that draw them, and each
 * answer that arrives late first checks that the screen is still open.
 */
import { useEffect, useId, useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { FieldCheckMessage } from '../../../common/FieldCheckMessage';
import { useFieldCheck } from '../../../common/useFieldCheck';
import { PlusIcon } from '../../../common/screenIcons';
import { ProgressIndicator } from '../../../common/ProgressIndicator';
import { OfflineActionError, SessionEndedError } from '../../../core/errors';
import { paidAfterAll } from '../../bloc/dropPaidLines';
import type { JsonObject } from '../../../core/json';
import { useHoldBack, useNavigator } from '../../../core/navigation';
import { announce, showNotice } from '../../../core/notices';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { storedUserJson } from '../../../core/session';
import { settings } from '../../../core/settings';
import { run, StreamBuilder } from '../../../core/streams';
import { ServiceSelectionButton } from '../../../hotel/ui/controls/ServiceSelectionButton';
import { showSingleSelectDialog } from '../../../hotel/ui/controls/SingleSelectDialog';
import { places } from '../../../routes';
import { userBloc } from '../../../user/bloc/UserBloc';
import { orderBloc } from '../../bloc/OrderBloc';
import { serviceOrderBloc } from '../../bloc/ServiceOrderBloc';
import { cardToken, newCardMap } from '../../model/CardMap';
import {
  documentKeyboard,
  DOCUMENT_TYPES,
  matchPromoCode,
  needsAddress,
  PURCHASE_KEYS,
  shownDocumentType,
  verifyInputs,
} from '../../model/checkout';
import { BackTitleBar } from '../controls/BackTitleBar';
import { cardTexts, useCardControllers } from '../controls/CardControllers';
import { CartTotals, totalsTexts } from '../controls/CartTotals';
import { FormFieldCart } from '../controls/FormFieldCart';
import { FormInputCart } from '../controls/FormInputCart';
import { FormLabelCart } from '../controls/FormLabelCart';
import { PaymentCardForm } from '../controls/PaymentCardForm';
import { SavedCardsList } from '../controls/SavedCardsList';
import { useTextController } from '../controls/TextController';
import { useIsOpen } from '../controls/useIsOpen';
import form from './formScreen.module.css';
import styles from './CartPaymentInfo.module.css';

export const EMPTY_FIELDS_NOTICE = 'Por favor completa todos los campos para continuar.';

/**
 * Stored data may lack a key or hold another type; anything but text becomes an empty field.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The checkout: purchase data, promo code, card choice and "Pagar". */
export function CartPaymentInfo() {
  const navigator = useNavigator();
  const id = useId();
  const documentNumber = useTextController();
  const address = useTextController();
  const addressDetails = useTextController();
  const instructions = useTextController();
  const promo = useTextController();
  const card = useCardControllers();

  const [documentType, setDocumentType] = useState('');
  const [chosenToken, setChosenToken] = useState('1');
  // The card object as the list gave it, which is what gets sent; chosenToken only tells the list
  // which row to mark. Null until a row is chosen.
  const [chosenCard, setChosenCard] = useState<JsonObject | null>(null);
  // Decides which of the two cards is sent. The chosen card and the typed texts both survive a
  // switch, so the user can go back and forth without losing either.
  const [newCardMode, setNewCardMode] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const check = useFieldCheck<HTMLDivElement>();
  const [addressNeeded, setAddressNeeded] = useState(false);
  const [discountApplied, setDiscountApplied] = useState(false);
  const [discountText, setDiscountText] = useState('');
  // The accepted code, sent with the order so that the backend charges the discounted total.
  const [discountCode, setDiscountCode] = useState<string | null>(null);
  const live = useIsOpen();
  // Leaving while the payment is processed would hide its result; the screen stays until then.
  useHoldBack(waiting);

  // The order lines, copied at every draw.
  const lines = serviceOrderBloc.cartItems ?? [];

  // The dependencies keep their identity for the screen's life, so this runs on opening and its
  // cleanup on closing. A dependency that changed between renders would put the stored texts back
  // over what was typed and end the discount early.
  useEffect(() => {
    // getStoredData
    void getPreferences().then((prefs) => {
      const user = storedUserJson(prefs);
      // The preferences arrive later; by then the screen may have closed, and without a stored
      // user the fields stay empty.
      if (!user || !live.current) return;
      setDocumentType(textOf(user[PURCHASE_KEYS.documentType]));
      documentNumber.text = textOf(user[PURCHASE_KEYS.documentNumber]);
      address.text = textOf(user[PURCHASE_KEYS.address]);
      addressDetails.text = textOf(user[PURCHASE_KEYS.addressDetails]);
      instructions.text = textOf(user[PURCHASE_KEYS.specialInstructions]);
    });
    // getCartExperiences
    if (needsAddress(serviceOrderBloc.cartItems ?? [])) setAddressNeeded(true);
    // Every way out withdraws the discount.
    return () => serviceOrderBloc.deactivateDiscount();
  }, [documentNumber, address, addressDetails, instructions, live]);

  // There is no dependency list, so this runs after every render, for instance after a promo code
  // or document type changes. Typing in a field bound to a text controller does not render this
  // component and so does not trigger it.
  useEffect(() => {
    run(serviceOrderBloc.getTotals());
    run(userBloc.getUserPaymentMethods());
  });

  const applyPromo = () => {
    // A match supplies the text to show, the code to send and the fraction for the bloc, so all
    // three come from one row.
    const row = matchPromoCode(promo.text, settings.promoCodes);
    if (row) {
      showNotice(
        `Código aplicado correctamente. Tienes ${row.percentText} de descuento en tu pedido.`,
      );
      setDiscountApplied(true);
      setDiscountText(row.percentText);
      setDiscountCode(row.code);
      // The bloc gets the discount as a fraction, while the screen keeps the code for the order.
      serviceOrderBloc.activateDiscount(row.fraction);
    } else {
      showNotice('El código no es válido.');
      // A refused code also cancels one accepted earlier, so the order never carries a code that
      // the screen no longer shows.
      setDiscountApplied(false);
      setDiscountCode(null);
      serviceOrderBloc.deactivateDiscount();
    }
  };

  const chooseDocumentType = async () => {
    // The dialog's values are indexes into DOCUMENT_TYPES, so the answer is turned back into a
    // label by position.
    const chosen = await showSingleSelectDialog(
      navigator,
      DOCUMENT_TYPES.map((label, value) => ({ value, label })),
    );
    // A dialog left without a choice keeps the current type.
    if (chosen && chosen.length > 0 && live.current) {
      setDocumentType(shownDocumentType(DOCUMENT_TYPES[chosen[0]]));
    }
  };

  // Saves the purchase data for the next checkout. The stored user is spread first, so its other
  // fields survive, and without a stored user nothing is written. The card texts are deliberately
  // absent from what is stored.
  const storeData = async () => {
    const prefs = await getPreferences();
    const user = storedUserJson(prefs);
    if (!user) return;
    const stored = {
      ...user,
      [PURCHASE_KEYS.documentType]: documentType,
      [PURCHASE_KEYS.documentNumber]: documentNumber.text,
      [PURCHASE_KEYS.address]: address.text,
      [PURCHASE_KEYS.addressDetails]: addressDetails.text,
      [PURCHASE_KEYS.specialInstructions]: instructions.text,
    };
    void prefs.setString(PrefKeys.user, JSON.stringify(stored));
  };

  // Checks and sends the payment. Each early return before waiting is set leaves the form editable
  // with nothing sent; after that point each path on an open screen must clear waiting again, or
  // the screen stays held.
  const pay = async () => {
    // Read once, so the card that was checked is the card that is sent, even if a field changes
    // during the waits below.
    const typedCard = cardTexts(card);
    const complete = verifyInputs({
      addressNeeded,
      address: address.text,
      documentNumber: documentNumber.text,
      newCardMode,
      card: typedCard,
    });
    if (!complete) {
      check.fail(EMPTY_FIELDS_NOTICE);
      showNotice(EMPTY_FIELDS_NOTICE);
      return;
    }
    check.pass();
    // Without a card a paid cart can only be refused; say what is missing instead.
    const payable = lines.some((line) => line.precioUnitario > 0);
    // A cart whose lines all cost 0 passes without a card and sends null; a single line above 0
    // demands one. In new card mode the field check has already covered the card.
    if (!newCardMode && chosenCard === null && payable) {
      showNotice('Selecciona una de tus tarjetas o agrega una nueva para pagar.');
      return;
    }
    // Set before the first wait: it replaces the pay button with the progress indicator, which
    // keeps a second press from sending the order twice.
    setWaiting(true);
    announce('Procesando el pago');
    // Finished before the order is created, so the stored user already has this purchase's
    // document type and number.
    await storeData();
    let ok = false;
    let sessionEnded = false;
    try {
      // A false result is a refusal and goes straight to the error page; only a thrown error leads
      // to reading the orders back.
      ok = await orderBloc.createOrder({
        lines,
        direccion: address.text,
        detalleDireccion: addressDetails.text,
        instrucciones: instructions.text,
        card: newCardMode ? newCardMap(typedCard) : chosenCard,
        cedula: documentNumber.text,
        existingCard: !newCardMode,
        applyDiscount: discountApplied,
        promoCode: discountApplied ? discountCode : null,
      });
    } catch (error) {
      // Not sent for want of a connection: the form stays as it is, discount included.
      if (error instanceof OfflineActionError) {
        // Returns ahead of the withdrawal below, which is why the discount survives and the user
        // can press pay again once connected.
        if (live.current) setWaiting(false);
        return;
      }
      // No answer, or one that cannot be read. An ended session has been announced already
      // and closes this screen.
      sessionEnded = error instanceof SessionEndedError;
      // Whether the payment went through is unknown: the orders tell, before anything is said.
      ok = !sessionEnded && (await paidAfterAll(lines).catch(() => false));
    }
    // Comes before the check for an open screen, because the bloc outlives the screen and must
    // lose the discount either way.
    serviceOrderBloc.deactivateDiscount();
    if (!live.current) return;
    // The bloc's discount is gone, so the screen no longer claims one.
    setDiscountApplied(false);
    // Forgotten together with the discount, so that a second attempt from this form sends neither
    // unless the code is applied again.
    setDiscountCode(null);
    // Lifts the hold on leaving before the result page is opened.
    setWaiting(false);
    if (sessionEnded) return;
    void navigator.open(places.paymentResult(ok ? 'success' : 'error'));
  };

  return (
    <div className={form.screen}>
      <BackTitleBar title="Mis datos de compra" />
      <div className={form.body} ref={check.form}>
        <FormLabelCart label="Código de promo" htmlFor={`${id}-promo`} />
        <div className={styles.promoRow}>
          <FormInputCart id={`${id}-promo`} hint="Escribe el código promo" controller={promo} />
          <div className={styles.promoButton}>
            <ButtonFullWidth label="OK" action={applyPromo} />
          </div>
        </div>
        {discountApplied && (
          <p className={styles.discount} role="status">
            Descuento de {discountText} aplicado.
          </p>
        )}

        <StreamBuilder stream={serviceOrderBloc.totals}>
          {(totals) =>
            totals && (
              <div className={styles.totals}>
                <CartTotals {...totalsTexts(totals)} />
              </div>
            )
          }
        </StreamBuilder>

        <FormLabelCart label="Tipo de documento" />
        <ServiceSelectionButton
          text={documentType || 'Selecciona el tipo de documento'}
          icon={<PlusIcon />}
          action={() => void chooseDocumentType()}
          label={`Tipo de documento: ${documentType || 'sin elegir'}`}
        />
        <FormFieldCart
          label="Número de documento"
          hint="Escribe tu número de documento"
          controller={documentNumber}
          inputMode={documentKeyboard(documentType)}
          mark={check.mark()}
        />

        {addressNeeded && (
          <>
            <FormFieldCart
              label="Dirección de entrega"
              hint="Escribe la dirección de entrega"
              controller={address}
              autoComplete="street-address"
              mark={check.mark()}
            />
            <FormFieldCart
              label="Casa, apartamento, otro"
              hint="Ingresa los detalles"
              controller={addressDetails}
              autoComplete="address-line2"
            />
            <FormFieldCart
              label="Instrucciones especiales"
              hint="Por ejemplo: No usar maní"
              controller={instructions}
            />
          </>
        )}

        <FormLabelCart label="Método de pago" />
        {!newCardMode && (
          <SavedCardsList
            chosenToken={chosenToken}
            onChoose={(chosen) => {
              // Token and card are set together, so the marked row and the card sent cannot
              // differ.
              setChosenToken(cardToken(chosen));
              setChosenCard(chosen);
            }}
          />
        )}
        <button
          type="button"
          className={styles.toggle}
          onClick={() => setNewCardMode((mode) => !mode)}
        >
          {newCardMode ? 'Seleccionar una tarjeta existente' : 'Agregar nueva tarjeta'}
        </button>
        {newCardMode && <PaymentCardForm card={card} mark={check.mark()} />}

        <FieldCheckMessage check={check} />
        <div className={styles.pay}>
          {waiting ? (
            <ProgressIndicator label="Procesando el pago" />
          ) : (
            <ButtonFullWidth label="Pagar" action={() => void pay()} />
          )}
        </div>
      </div>
    </div>
  );
}

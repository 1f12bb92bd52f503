/*
 * Collects what an order needs, sends it through payCart and routes each outcome. The cart shown
 * comes from useShownCart, and that same reading is checked, sent and declared as the expected
 * total. Field texts live in controllers, while the document type, card choice and discount are
 * component state. A tap on "Pagar" goes through pay, which admits one payment at a time, to
 * payShown, which validates, compares with the stored cart, saves the purchase data and then pays.
 * Results that charged nothing return to the form or the cart; the others open the result screen.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { FieldCheckMessage } from '../../../common/FieldCheckMessage';
import { useFieldCheck } from '../../../common/useFieldCheck';
import { PlusIcon } from '../../../common/screenIcons';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import type { JsonObject } from '../../../core/json';
import { useHoldBack, useNavigator } from '../../../core/navigation';
import { announce, showNotice } from '../../../core/notices';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { storedUserJson } from '../../../core/session';
import { settings } from '../../../core/settings';
import { run } from '../../../core/streams';
import { ServiceSelectionButton } from '../../../common/ServiceSelectionButton';
import { showSingleSelectDialog } from '../../../common/SingleSelectDialog';
import { links } from '../../../core/links';
import { userBloc } from '../../../user';
import { payCart, type PayResult } from '../../bloc/payCart';
import { formatAmount } from '../../../core/formats';
import { orderReference } from '../../model/Order';
import type { PaymentDetail } from './PaymentResult';
import { markLines } from '../../bloc/cartMarks';
import { repriceCart } from '../../bloc/repriceCart';
import { sameLines, serviceOrderBloc, type CartState } from '../../bloc/ServiceOrderBloc';
import { cardToken, newCardMap } from '../../model/CardMap';
import {
  documentKeyboard,
  DOCUMENT_TYPES,
  needsAddress,
  PURCHASE_KEYS,
  shownDocumentType,
  verifyInputs,
} from '../../model/checkout';
import { BackTitleBar } from '../../../common/BackTitleBar';
import { cardTexts, useCardControllers } from '../controls/CardControllers';
import { CartTotals, totalsTexts } from '../controls/CartTotals';
import { FormFieldCart } from '../controls/FormFieldCart';
import { FormInputCart } from '../controls/FormInputCart';
import { FormLabelCart } from '../controls/FormLabelCart';
import { PaymentCardForm } from '../controls/PaymentCardForm';
import { SavedCardsList } from '../controls/SavedCardsList';
import { useTextController } from '../controls/TextController';
import { useIsOpen } from '../../../common/useIsOpen';
import { useShownCart } from '../controls/useShownCart';
import form from '../../../common/formScreen.module.css';
import styles from './CartPaymentInfo.module.css';
import { findPromo } from '../../../../protocol/promo';

export const EMPTY_FIELDS_NOTICE = 'Por favor completa todos los campos para continuar.';
export const CART_CHANGED_NOTICE = 'Tu carrito cambió en otra pestaña.';
export const EMPTY_CART_NOTICE = 'Agrega servicios para crear un pedido.';

const DECLINED = 'Tu banco rechazó la tarjeta. Prueba con otra.';
/**
 * Used when the backend names lines that cannot be booked but gives no message of its own; it
 * serves both the line marks and the notice.
 */
const UNBOOKABLE_NOTICE = 'Uno de los servicios ya no se puede reservar así. Revisa tu carrito.';
const NOT_KNOWN =
  'No recibimos la respuesta del pago y todavía no aparece en tus pedidos. Revisa tu conexión y tus pedidos antes de intentarlo de nuevo.';

/** What the result screen says: why a payment was refused, or what was paid and its reference. */
function resultDetail(result: PayResult, shown: CartState): PaymentDetail {
  // The summary is built from the cart that was shown and sent, since the stored cart may be empty
  // by now. One line reads "1 servicio", two read "2 servicios". Without an order id the reference
  // is null.
  if (result.kind === 'paid') {
    const count = shown.lines.length;
    return {
      reference: result.orderIds[0] ? orderReference(result.orderIds[0]) : null,
      summary: `${count} ${count === 1 ? 'servicio' : 'servicios'} · $${formatAmount(shown.totals.total)}`,
    };
  }
  // The backend's own message wins. Only a 402 without one gets the declined-card text; another
  // status without a message gives null, so no reason is made up.
  if (result.kind === 'refused')
    return { msg: result.msg ?? (result.status === 402 ? DECLINED : null) };
  if (result.kind === 'unknown') return { msg: NOT_KNOWN };
  return {};
}

/**
 * Fields of the stored user may be missing or of another type; they become an empty string,
 * because the controllers and the document type hold only strings.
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
  // The token tells the list which row is chosen, while chosenCard is the object that is sent and
  // the one the payment check looks at. They must change together, or the checked row and the
  // charged card would differ.
  const [chosenToken, setChosenToken] = useState('1');
  const [chosenCard, setChosenCard] = useState<JsonObject | null>(null);
  const [newCardMode, setNewCardMode] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const check = useFieldCheck<HTMLDivElement>();
  const [discountApplied, setDiscountApplied] = useState(false);
  const [discountText, setDiscountText] = useState('');
  // The accepted code, sent with the order so that the backend charges the discounted total.
  const [discountCode, setDiscountCode] = useState<string | null>(null);
  // Read after each wait that is followed by a state change or navigation, because the screen may
  // have closed in the meantime.
  const live = useIsOpen();
  // Leaving while the payment is processed would hide its result; the screen stays until then.
  useHoldBack(waiting);

  // The lines shown are the lines sent: both come from one reading of the stored cart.
  const shown = useShownCart(() => showNotice(CART_CHANGED_NOTICE));
  const lines = shown?.lines ?? [];
  // Follows the lines shown, so the address fields come and go if the cart changes while the
  // screen is open. Before the first reading the list is empty.
  const addressNeeded = needsAddress(lines);
  // A cart of free services is placed without a card.
  const payable = (shown?.totals.total ?? 0) > 0;

  useEffect(() => {
    // getStoredData
    void getPreferences().then((prefs) => {
      const user = storedUserJson(prefs);
      // With no stored user the fields keep their initial empty texts. A read that finishes after
      // the screen has closed changes nothing.
      if (!user || !live.current) return;
      setDocumentType(textOf(user[PURCHASE_KEYS.documentType]));
      documentNumber.text = textOf(user[PURCHASE_KEYS.documentNumber]);
      address.text = textOf(user[PURCHASE_KEYS.address]);
      addressDetails.text = textOf(user[PURCHASE_KEYS.addressDetails]);
      instructions.text = textOf(user[PURCHASE_KEYS.specialInstructions]);
    });
    // Every way out withdraws the discount.
    return () => serviceOrderBloc.deactivateDiscount();
  }, [documentNumber, address, addressDetails, instructions, live]);

  // Without a dependency list this runs after every render. useShownCart ignores a reading whose
  // lines and totals equal the last one, so an unchanged cart does not set state again and start
  // another round.
  useEffect(() => {
    run(serviceOrderBloc.getTotals());
    run(userBloc.getUserPaymentMethods());
  });

  // The discount lives in two places that must agree: this screen's state, which decides the text
  // and the code sent, and the bloc, which lowers the totals. A wrong code therefore clears both,
  // even when an earlier code had been accepted.
  const applyPromo = () => {
    const row = findPromo(settings.promoCodes, promo.text);
    if (row) {
      showNotice(
        `Código aplicado correctamente. Tienes ${row.percentText} de descuento en tu pedido.`,
      );
      setDiscountApplied(true);
      setDiscountText(row.percentText);
      setDiscountCode(row.code);
      serviceOrderBloc.activateDiscount(row.fraction);
    } else {
      showNotice('El código no es válido.');
      setDiscountApplied(false);
      setDiscountCode(null);
      serviceOrderBloc.deactivateDiscount();
    }
  };

  const chooseDocumentType = async () => {
    const chosen = await showSingleSelectDialog(
      navigator,
      'Selecciona el tipo de documento',
      DOCUMENT_TYPES.map((label, value) => ({ value, label })),
    );
    // The dialog's values are positions in DOCUMENT_TYPES, so the first one chosen indexes back
    // into that list. Closing it without a choice keeps the current type.
    if (chosen && chosen.length > 0 && live.current) {
      setDocumentType(shownDocumentType(DOCUMENT_TYPES[chosen[0]]));
    }
  };

  // Spreads the stored user first and then writes the purchase fields over it, so everything else
  // in the session's user is kept. Card data must stay out of this object, since it is saved on
  // the device.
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

  // Set at the first tap, before anything is awaited: a second tap never starts a second payment.
  const paying = useRef(false);
  const pay = async () => {
    // A ref is used because it changes at once. The waiting state is set only after the stored
    // cart has been read, and a second tap in that gap would still find the button.
    if (!shown || paying.current) return;
    paying.current = true;
    try {
      await payShown(shown);
    } finally {
      // Runs after every early return and after an exception as well; otherwise one failed check
      // would block "Pagar" for as long as the screen is open.
      paying.current = false;
    }
  };

  const payShown = async (shown: CartState) => {
    const typedCard = cardTexts(card);
    // New-card mode may still be on when the total is 0. Combining both keeps a free cart from
    // demanding the fields of a card form that is not drawn.
    const withNewCard = payable && newCardMode;
    const complete = verifyInputs({
      addressNeeded,
      address: address.text,
      documentNumber: documentNumber.text,
      newCardMode: withNewCard,
      card: typedCard,
    });
    if (!complete) {
      check.fail(EMPTY_FIELDS_NOTICE);
      return;
    }
    check.pass();
    if (shown.lines.length === 0) {
      showNotice(EMPTY_CART_NOTICE);
      return;
    }
    // The cart may have changed since it was drawn: only what the guest saw is ever paid.
    const stored = await serviceOrderBloc.fetchCartLines().catch(() => null);
    // A read that failed counts as a change, so nothing is paid on an unconfirmed cart. The totals
    // are read again to redraw the screen, and the guest has to tap once more.
    if (stored === null || !sameLines(stored, shown.lines)) {
      run(serviceOrderBloc.getTotals());
      showNotice(CART_CHANGED_NOTICE);
      return;
    }
    // Without a card a paid cart can only be refused; say what is missing instead.
    if (payable && !newCardMode && chosenCard === null) {
      showNotice('Selecciona una de tus tarjetas o agrega una nueva para pagar.');
      return;
    }
    // From here on the progress indicator replaces the button and back is held, so each outcome
    // below has to end the waiting if the screen is still open.
    setWaiting(true);
    announce('Procesando el pago');
    await storeData();
    // A free cart sends card null with existingCard true; a typed card sends its map with false; a
    // saved card goes as it came, with true. expectedTotal is the amount on the screen, so a
    // backend total that differs can be reported before charging: shown 100,000, now 119,000,
    // gives totalChanged.
    const result = await payCart({
      lines: shown.lines,
      direccion: address.text,
      detalleDireccion: addressDetails.text,
      instrucciones: instructions.text,
      card: !payable ? null : withNewCard ? newCardMap(typedCard) : chosenCard,
      cedula: documentNumber.text,
      existingCard: !withNewCard,
      applyDiscount: discountApplied,
      promoCode: discountApplied ? discountCode : null,
      expectedTotal: shown.totals.total,
    });
    // Not sent (no connection, or an ended session, which closes this screen): the form stays
    // as it is, discount included.
    if (result.kind === 'notSent') {
      if (live.current) setWaiting(false);
      return;
    }
    if (result.kind === 'totalChanged') {
      // Nothing was charged: the guest sees the new prices before paying again.
      await repriceCart().catch(() => undefined);
      if (!live.current) return;
      setWaiting(false);
      showNotice(result.msg ?? 'Los precios cambiaron. Revisa el nuevo total antes de pagar.');
      return;
    }
    if (result.kind === 'unbookable') {
      // Nothing was charged: back in the cart, the lines say what to change.
      markLines(result.lineIds, result.msg ?? UNBOOKABLE_NOTICE);
      if (!live.current) return;
      setWaiting(false);
      showNotice(result.msg ?? UNBOOKABLE_NOTICE);
      navigator.pop();
      return;
    }
    const paid = result.kind === 'paid';
    // After a refusal the guest tries again with everything as it was, the discount included.
    if (paid) serviceOrderBloc.deactivateDiscount();
    // The discount is withdrawn above this check because it belongs to the shared bloc and must
    // end with the payment, whether or not the screen is still there.
    if (!live.current) return;
    setWaiting(false);
    if (paid) {
      setDiscountApplied(false);
      setDiscountCode(null);
    }
    // After a payment there is nothing left to do here: back leads to the tab below.
    void navigator.open(
      links.paymentResult(paid ? 'success' : 'error', resultDetail(result, shown)),
      {
        replaceTop: paid,
      },
    );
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

        {shown && (
          <div className={styles.totals}>
            <CartTotals {...totalsTexts(shown.totals)} />
          </div>
        )}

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

        {(payable || !shown) && (
          <>
            <FormLabelCart label="Método de pago" />
            {!newCardMode && (
              <SavedCardsList
                chosenToken={chosenToken}
                onChoose={(chosen) => {
                  // Both are set in one handler, so the checked row and the card to be sent change
                  // in the same render.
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
          </>
        )}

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

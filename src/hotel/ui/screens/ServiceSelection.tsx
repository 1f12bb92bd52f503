/*
 * Lets the user pick extras, days and an hour for a service and turns them into cart lines. The
 * choices live in this component's state; the availability answer narrows them, giving the
 * calendar its first and sold-out days and choiceProblem its limits. Continuar checks for an hour
 * first, then the whole choice, and saves. Once the lines are saved it shows a notice, reloads the
 * cart, switches to the cart tab and returns to the first screen; a failure before that keeps the
 * user here with the choices intact.
 */
import { useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { FieldCheckMessage } from '../../../common/FieldCheckMessage';
import { useFieldCheck } from '../../../common/useFieldCheck';
import { AddCircleIcon } from '../../../common/screenIcons';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { run } from '../../../core/streams';
import { serviceOrderBloc } from '../../../order';
import { TAB_CART, tabsBloc } from '../../../core/tabs/TabsBloc';
import type { Adicional } from '../../model/Adicional';
import type { Service } from '../../model/Service';
import { showMultiSelectDialog } from '../../../common/MultiSelectDialog';
import { ServiceDayPicker } from '../controls/ServiceDayPicker';
import { ServiceSelectionBackButton } from '../controls/ServiceSelectionBackButton';
import { ServiceSelectionButton } from '../../../common/ServiceSelectionButton';
import { ServiceTimeField } from '../controls/ServiceTimeField';
import {
  buildCartLines,
  dateText,
  extrasDialogItems,
  extrasText,
  unpaddedHour,
} from '../controls/serviceSelectionLines';
import { dayOf, useServiceAvailability } from '../controls/useServiceAvailability';
import { choiceProblem, limitsOf, placesLeftTexts } from '../controls/bookingChecks';
import styles from './ServiceSelection.module.css';

export const NO_HOUR_NOTICE = 'Por favor selecciona una hora';
export const ADDED_NOTICE = '¡Agregado a tu pedido!';
export const NOT_ADDED_NOTICE = 'No pudimos agregar el servicio a tu pedido. Inténtalo de nuevo.';

/** Extras, days and an hour for one service; "Continuar" appends the lines to the cart. */
export function ServiceSelection({ service }: { service: Service }) {
  const navigator = useNavigator();
  const [extras, setExtras] = useState<Adicional[]>([]);
  // May stay empty: the check and the line builder both accept a choice without days.
  const [days, setDays] = useState<Date[]>([]);
  const [hour, setHour] = useState('');
  const [saving, setSaving] = useState(false);
  const check = useFieldCheck<HTMLDivElement>();
  const { availability, showMonth } = useServiceAvailability(service.id);
  const limits = limitsOf(availability, dateText(new Date()));
  const chosen = days.map(dateText);
  // Exactly zero free places blocks a day; one with 2 free stays open. Before an answer there is
  // nothing to go through, so no day counts as sold out.
  const soldOut = [...(availability?.free ?? [])]
    .filter(([, free]) => free === 0)
    .map(([day]) => dayOf(day));
  const fewLeft = placesLeftTexts(availability, chosen);

  const chooseExtras = async () => {
    const positions = await showMultiSelectDialog(navigator, extrasDialogItems(service));
    // The dialog answers with positions in service.adicionales, so its items must keep that order.
    // An empty array is truthy and clears the extras; a missing answer changes nothing.
    if (positions) setExtras(positions.map((position) => service.adicionales[position]));
  };

  const continuar = async () => {
    if (hour === '') {
      check.fail(NO_HOUR_NOTICE);
      return;
    }
    // The hour is unpadded here: as text "9:30" sorts after "10:00", so it cannot be compared with
    // a limit as plain strings.
    const problem = choiceProblem(limits, availability, chosen, hour);
    if (problem) {
      check.fail(problem);
      return;
    }
    check.pass();
    const lines = buildCartLines(service, { extras, days: chosen, hour });
    // The store writes at once, so waiting costs nothing and a failed write is not hidden.
    setSaving(true);
    // A rejected save counts as a refused one. Uncaught, it would skip the next line and leave the
    // progress indicator in place of the button.
    const saved = await serviceOrderBloc.saveCartItems(lines).catch(() => false);
    setSaving(false);
    if (!saved) {
      showNotice(NOT_ADDED_NOTICE);
      return;
    }
    showNotice(ADDED_NOTICE);
    run(serviceOrderBloc.fetchCart());
    run(tabsBloc.changeCurrentTab(TAB_CART));
    navigator.popToFirst();
  };

  return (
    <div className={styles.screen} ref={check.form}>
      <ServiceSelectionBackButton service={service} />

      <h1 className={styles.heading}>Personaliza tu servicio</h1>
      {/* A service without extras has nothing to choose here. */}
      {service.adicionales.length > 0 && (
        <ServiceSelectionButton
          text={extras.length > 0 ? extrasText(extras) : 'Selecciona una o varias adiciones'}
          icon={<AddCircleIcon />}
          label={extras.length > 0 ? `Adiciones: ${extrasText(extras)}` : undefined}
          action={() => void chooseExtras()}
        />
      )}

      <h2 className={styles.heading}>Día del servicio</h2>
      <ServiceDayPicker
        selected={days}
        onChange={(picked) => {
          // Day and hour are judged together, so a message about the old pair may no longer hold.
          // Continuar checks again.
          setDays(picked);
          check.pass();
        }}
        firstDay={dayOf(limits.firstDay)}
        soldOut={soldOut}
        onMonthChange={showMonth}
      />
      {fewLeft.length > 0 && (
        <p className={styles.placesLeft} role="status">
          {fewLeft.join(' ')}
        </p>
      )}

      <h2 className={styles.heading}>Hora del servicio</h2>
      <ServiceTimeField
        onPick={(value) => {
          // Drops leading zeros, "07:05" to "7:5", the form in which the cart stores the hour.
          setHour(unpaddedHour(value));
          // The hour was what the message asked for: it goes with its cause.
          check.pass();
        }}
        mark={check.mark()}
      />
      <FieldCheckMessage check={check} />

      <div className={styles.action}>
        {saving ? (
          <ProgressIndicator label="Agregando a tu pedido" />
        ) : (
          <ButtonFullWidth label="Continuar" action={() => void continuar()} withoutSideMargins />
        )}
      </div>
    </div>
  );
}

/*
 * Shows how an order ended and offers the ways out. Both buttons pop to the first screen, which
 * closes the checkout along with the result; "Ver mis pedidos" also selects the profile tab.
 */
import { useNavigator } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { TAB_PROFILE, tabsBloc } from '../../../tabs/bloc/TabsBloc';
import { ResultCard } from '../controls/ResultCard';

/** How the checkout's order ended; only "success" gives the success form. */
export function PaymentResult({ result }: { result: string }) {
  const navigator = useNavigator();
  const goHome = { label: 'Ir al inicio', action: () => navigator.popToFirst() };
  if (result !== 'success') {
    return (
      <ResultCard
        success={false}
        title="Error"
        message="Hubo un error al crear el pedido. Por favor intenta de nuevo en unos minutos. Si el problema persiste contacta soporte."
        main={goHome}
      />
    );
  }
  return (
    <ResultCard
      success
      title="¡Genial!"
      message="El hotel ha recibido tu orden y pronto te contactará para arreglar detalles."
      main={{
        label: 'Ver mis pedidos',
        action: () => {
          // Started before the screens close but not waited for, so the tab may still be changing
          // when the first screen appears.
          run(tabsBloc.changeCurrentTab(TAB_PROFILE));
          navigator.popToFirst();
        },
      }}
      secondary={goHome}
    />
  );
}

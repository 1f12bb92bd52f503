import { useNavigator } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { links } from '../../../core/links';
import { TAB_EXPLORE, tabsBloc } from '../../../core/tabs/TabsBloc';
import { ResultCard } from '../controls/ResultCard';

export const PAYMENT_FAILED =
  'Hubo un error al crear el pedido. Por favor intenta de nuevo en unos minutos. Si el problema persiste contacta soporte.';

/** What the result says beyond its form: why a payment was refused, or what was paid. */
export interface PaymentDetail {
  /** The reason of a refusal, as the backend or the checkout gives it. */
  msg?: string | null;
  /** The placed order's reference and a short summary ("2 servicios · $240,000"). */
  reference?: string | null;
  summary?: string | null;
}

/**
 * How the checkout's order ended; only "success" gives the success form. A refusal says why and
 * leads back to the checkout, where everything typed is still there.
 */
export function PaymentResult({ result, detail = {} }: { result: string; detail?: PaymentDetail }) {
  const navigator = useNavigator();
  const goHome = {
    label: 'Ir al inicio',
    action: () => {
      run(tabsBloc.changeCurrentTab(TAB_EXPLORE));
      navigator.popToFirst();
    },
  };
  if (result !== 'success') {
    return (
      <ResultCard
        success={false}
        title="No pudimos cobrar tu pedido"
        message={detail.msg || PAYMENT_FAILED}
        main={{ label: 'Probar otra tarjeta', action: () => navigator.pop() }}
        secondary={goHome}
      />
    );
  }
  const message = 'El hotel ha recibido tu orden y pronto te contactará para arreglar detalles.';
  return (
    <ResultCard
      success
      title="¡Genial!"
      message={message}
      facts={[detail.reference ? `Referencia: ${detail.reference}` : null, detail.summary ?? null]}
      main={{
        label: 'Ver mis pedidos',
        action: () => {
          navigator.popToFirst();
          void navigator.open(links.orders());
        },
      }}
      secondary={goHome}
    />
  );
}

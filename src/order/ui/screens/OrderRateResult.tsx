/*
 * Picks one of two result cards from a status word. "Volver" on either card pops a single screen,
 * while "Listo" on the success card pops all the way to the first one.
 */
import { useNavigator } from '../../../core/navigation';
import { ResultCard } from '../controls/ResultCard';

/** Whether the rating was stored; only "success" gives the success variant. */
export function OrderRateResult({ status }: { status: string }) {
  const navigator = useNavigator();
  // Shared by both cards: the main button after an error, the secondary one after a success.
  const backToForm = { label: 'Volver', action: () => navigator.pop() };
  if (status !== 'success') {
    return (
      <ResultCard
        success={false}
        title="Error"
        message="Hubo un error al crear la calificación. Por favor intenta de nuevo en unos minutos. Si el problema persiste contacta soporte."
        main={backToForm}
      />
    );
  }
  return (
    <ResultCard
      success
      title="¡Genial!"
      message="Tu comentario ha sido guardado y puedes verlo en las reseñas del servicio."
      main={{ label: 'Listo', action: () => navigator.popToFirst() }}
      secondary={backToForm}
    />
  );
}

import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function Filters() {
  return <PlaceholderScreen title={'Filtros'} />;
}

import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function MapTab() {
  return <PlaceholderScreen title={'Cerca a mi'} closable={false} />;
}

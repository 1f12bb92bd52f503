import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function ExploreTab() {
  return <PlaceholderScreen title={'Explorar'} closable={false} />;
}

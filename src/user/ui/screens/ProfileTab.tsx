import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function ProfileTab() {
  return <PlaceholderScreen title={'Perfil'} closable={false} />;
}

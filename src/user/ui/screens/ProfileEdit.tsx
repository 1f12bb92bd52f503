import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function ProfileEdit() {
  return <PlaceholderScreen title={'Editar perfil'} />;
}

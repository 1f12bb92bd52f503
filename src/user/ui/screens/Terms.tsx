import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function Terms() {
  return <PlaceholderScreen title={'Términos y condiciones'} />;
}

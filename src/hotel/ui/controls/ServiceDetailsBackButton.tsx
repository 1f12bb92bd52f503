/*
 * Fixes the shared BackButton to its tinted look, without other options.
 */
import { BackButton } from '../../../common/BackButton';

export function ServiceDetailsBackButton() {
  return <BackButton tinted />;
}

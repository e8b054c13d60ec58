/*
 * Opens ComposerScreen at "/create" with no props, so nothing is preset here.
 */
import { ComposerScreen } from '@/features/composer/ComposerScreen';

export default function Create() {
  return <ComposerScreen />;
}

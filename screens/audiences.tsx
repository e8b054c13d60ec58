import { PendingScreen } from '@/ui/PendingScreen';

export default function Audiences() {
  return <PendingScreen title="Pubblico e visibilità" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function Coins() {
  return <PendingScreen title="Monete" />;
}

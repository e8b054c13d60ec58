import { PendingScreen } from '@/ui/PendingScreen';

export default function Market() {
  return <PendingScreen title="Mercatino" />;
}

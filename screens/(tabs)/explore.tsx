import { PendingScreen } from '@/ui/PendingScreen';

export default function Explore() {
  return <PendingScreen title="Esplora" />;
}

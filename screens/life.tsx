import { PendingScreen } from '@/ui/PendingScreen';

export default function Life() {
  return <PendingScreen title="Linea di Vita" />;
}

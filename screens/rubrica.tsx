import { PendingScreen } from '@/ui/PendingScreen';

export default function Rubrica() {
  return <PendingScreen title="Trova chi conosci" />;
}

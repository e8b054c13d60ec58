import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminAppeals() {
  return <PendingScreen title="Reclami" />;
}

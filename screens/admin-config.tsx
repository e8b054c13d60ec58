import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminConfig() {
  return <PendingScreen title="Configurazione" />;
}

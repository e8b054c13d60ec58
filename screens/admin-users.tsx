import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminUsers() {
  return <PendingScreen title="Gestione utenti" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function BlockedUsers() {
  return <PendingScreen title="Utenti bloccati" />;
}

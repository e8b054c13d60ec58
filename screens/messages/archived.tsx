import { PendingScreen } from '@/ui/PendingScreen';

export default function ArchivedConversations() {
  return <PendingScreen title="Archiviate" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function MessagesTab() {
  return <PendingScreen title="Messaggi" />;
}

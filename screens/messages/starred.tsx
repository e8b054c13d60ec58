import { PendingScreen } from '@/ui/PendingScreen';

export default function StarredMessages() {
  return <PendingScreen title="Messaggi salvati" />;
}

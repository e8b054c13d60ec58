import { PendingScreen } from '@/ui/PendingScreen';

export default function NewChat() {
  return <PendingScreen title="Nuova chat" />;
}

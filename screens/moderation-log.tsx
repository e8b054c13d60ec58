import { PendingScreen } from '@/ui/PendingScreen';

export default function ModerationLog() {
  return <PendingScreen title="Registro moderazione" />;
}

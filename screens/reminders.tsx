import { PendingScreen } from '@/ui/PendingScreen';

export default function Reminders() {
  return <PendingScreen title="Promemoria" />;
}

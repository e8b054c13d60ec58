import { PendingScreen } from '@/ui/PendingScreen';

export default function EventDetail() {
  return <PendingScreen title="Evento" />;
}

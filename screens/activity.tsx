import { PendingScreen } from '@/ui/PendingScreen';

export default function Activity() {
  return <PendingScreen title="La tua attività" />;
}

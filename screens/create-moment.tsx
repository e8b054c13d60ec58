import { PendingScreen } from '@/ui/PendingScreen';

export default function CreateMoment() {
  return <PendingScreen title="Nuova storia" />;
}

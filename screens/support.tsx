import { PendingScreen } from '@/ui/PendingScreen';

export default function Support() {
  return <PendingScreen title="Assistenza" />;
}

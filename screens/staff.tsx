import { PendingScreen } from '@/ui/PendingScreen';

export default function Staff() {
  return <PendingScreen title="Pannello staff" />;
}

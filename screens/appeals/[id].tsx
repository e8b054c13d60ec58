import { PendingScreen } from '@/ui/PendingScreen';

export default function AppealThreadScreen() {
  return <PendingScreen title="Reclamo" />;
}

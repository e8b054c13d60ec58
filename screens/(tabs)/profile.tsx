import { PendingScreen } from '@/ui/PendingScreen';

export default function ProfileTab() {
  return <PendingScreen title="Profilo" />;
}

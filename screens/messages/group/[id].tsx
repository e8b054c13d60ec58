import { PendingScreen } from '@/ui/PendingScreen';

export default function GroupInfo() {
  return <PendingScreen title="Info gruppo" />;
}

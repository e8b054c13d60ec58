import { PendingScreen } from '@/ui/PendingScreen';

export default function Admin() {
  return <PendingScreen title="Moderazione" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminReleases() {
  return <PendingScreen title="Rilasci app" />;
}

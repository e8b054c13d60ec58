import { PendingScreen } from '@/ui/PendingScreen';

export default function Camera() {
  return <PendingScreen title="Fotocamera" />;
}

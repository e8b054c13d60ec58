import { PendingScreen } from '@/ui/PendingScreen';

export default function GoLive() {
  return <PendingScreen title="Vai in diretta" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function LiveScreen() {
  return <PendingScreen title="Diretta" />;
}

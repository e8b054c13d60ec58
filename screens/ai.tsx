import { PendingScreen } from '@/ui/PendingScreen';

export default function AIStudio() {
  return <PendingScreen title="AI Studio" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function BusinessHub() {
  return <PendingScreen title="Business" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function Tandri() {
  return <PendingScreen title="Tandri Match" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function Suspended() {
  return <PendingScreen title="Account sospeso" />;
}

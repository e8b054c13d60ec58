import { PendingScreen } from '@/ui/PendingScreen';

export default function TwoFactor() {
  return <PendingScreen title="Due fattori" />;
}

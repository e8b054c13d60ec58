import { PendingScreen } from '@/ui/PendingScreen';

export default function Pulse() {
  return <PendingScreen title="Il tuo briefing di oggi" />;
}

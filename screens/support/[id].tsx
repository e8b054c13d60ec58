import { PendingScreen } from '@/ui/PendingScreen';

export default function SupportThread() {
  return <PendingScreen title="Il tuo ticket" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function ContactFilter() {
  return <PendingScreen title="Chi può contattarti" />;
}

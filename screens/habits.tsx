import { PendingScreen } from '@/ui/PendingScreen';

export default function Habits() {
  return <PendingScreen title="Abitudini" />;
}

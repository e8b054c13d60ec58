import { PendingScreen } from '@/ui/PendingScreen';

export default function Saved() {
  return <PendingScreen title="Salvati" />;
}

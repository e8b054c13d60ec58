import { PendingScreen } from '@/ui/PendingScreen';

export default function Richieste() {
  return <PendingScreen title="Richieste di messaggio" />;
}

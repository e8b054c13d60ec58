import { PendingScreen } from '@/ui/PendingScreen';

export default function NotFound() {
  return <PendingScreen title="Pagina non trovata" />;
}

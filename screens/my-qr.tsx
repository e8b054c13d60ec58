import { PendingScreen } from '@/ui/PendingScreen';

export default function MyQr() {
  return <PendingScreen title="Il tuo codice" />;
}

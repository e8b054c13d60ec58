import { PendingScreen } from '@/ui/PendingScreen';

export default function Telefono() {
  return <PendingScreen title="Numero di telefono" />;
}

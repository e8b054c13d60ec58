import { PendingScreen } from '@/ui/PendingScreen';

export default function Encryption() {
  return <PendingScreen title="Chiave di cifratura" />;
}

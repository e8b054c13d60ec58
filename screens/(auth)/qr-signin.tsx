import { PendingScreen } from '@/ui/PendingScreen';

export default function QrSignIn() {
  return <PendingScreen title="Accedi con QR" />;
}

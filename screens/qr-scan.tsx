import { PendingScreen } from '@/ui/PendingScreen';

export default function QrScan() {
  return <PendingScreen title="Scansiona QR" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function Vault() {
  return <PendingScreen title="Cassaforte note" />;
}

import { PendingScreen } from '@/ui/PendingScreen';

export default function SignUp() {
  return <PendingScreen title="Crea account" />;
}

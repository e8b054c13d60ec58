import { PendingScreen } from '@/ui/PendingScreen';

export default function SignIn() {
  return <PendingScreen title="Accedi" />;
}

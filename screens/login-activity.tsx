import { PendingScreen } from '@/ui/PendingScreen';

export default function LoginActivity() {
  return <PendingScreen title="Attività di accesso" />;
}

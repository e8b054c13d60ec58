import { useTheme } from '@/theme/context';
import { BarraScorrevole } from '@/ui/BarraScorrevole';
import { PendingScreen } from '@/ui/PendingScreen';

export default function Events() {
  const theme = useTheme();
  return (
    <BarraScorrevole rotta="/events" style={{ backgroundColor: theme.bg }}>
      <PendingScreen title="Eventi" />
    </BarraScorrevole>
  );
}

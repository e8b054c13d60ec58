/*
 * Hosts Events at "/events" inside BarraScorrevole, which gets the route's own path and the
 * theme's background.
 */
import { Events } from '@/features/events/Events';
import { useTheme } from '@/theme/context';
import { BarraScorrevole } from '@/ui/BarraScorrevole';

export default function EventsScreen() {
  const theme = useTheme();
  return (
    <BarraScorrevole rotta="/events" style={{ backgroundColor: theme.bg }}>
      <Events />
    </BarraScorrevole>
  );
}

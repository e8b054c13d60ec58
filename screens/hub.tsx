/*
 * Hosts Hub at "/hub" inside BarraScorrevole, which gets the route's path and the theme's
 * background.
 */
import { Hub } from '@/features/hub';
import { useTheme } from '@/theme/context';
import { BarraScorrevole } from '@/ui/BarraScorrevole';

export default function HubScreen() {
  const theme = useTheme();
  return (
    <BarraScorrevole rotta="/hub" style={{ backgroundColor: theme.bg }}>
      <Hub />
    </BarraScorrevole>
  );
}

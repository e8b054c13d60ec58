/**
 * The create menu in a browser: its code (and the animation library it runs
 * on) is loaded after the first screen, not with the tab bar. Opened before it
 * is in, the menu shows as soon as it arrives.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

import type { CreateMenu } from './CreateMenu';

const Menu = lazy(() => import('./CreateMenu').then((m) => ({ default: m.CreateMenu })));

export function LaterCreateMenu(props: ComponentProps<typeof CreateMenu>) {
  return (
    <Suspense fallback={null}>
      <Menu {...props} />
    </Suspense>
  );
}

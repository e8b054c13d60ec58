/**
 * The tip sheet in a browser: a card draws it only once it is asked for, so
 * its code (the sheet and the keyboard and animation libraries beneath it) is
 * loaded then, not with the feed's first posts.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

import type { TipSheet } from './TipSheet';

const Sheet = lazy(() => import('./TipSheet').then((m) => ({ default: m.TipSheet })));

export function LaterTipSheet(props: ComponentProps<typeof TipSheet>) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}

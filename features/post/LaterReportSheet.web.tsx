/**
 * The report sheet in a browser: a card draws it only once it is asked for,
 * so its code (the sheet and the keyboard and animation libraries beneath it)
 * is loaded then, not with the feed's first posts.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

import type { ReportSheet } from './ReportSheet';

const Sheet = lazy(() => import('./ReportSheet').then((m) => ({ default: m.ReportSheet })));

export function LaterReportSheet(props: ComponentProps<typeof ReportSheet>) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}

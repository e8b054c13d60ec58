import { useEffect, useState, type ComponentType } from 'react';

import { startIsOver } from './chunkOrder';

/**
 * The update sheet draws nothing at start; in the browser its code (the
 * signature check, the animations) comes once the first screen is drawn.
 */
export function LaterUpdateSheet() {
  const [Sheet, setSheet] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void startIsOver()
      // The sheet's own file, not the area's index: a chunk with the sheet alone.
      // eslint-disable-next-line import/no-restricted-paths
      .then(() => import('@/features/update/UpdateSheet'))
      .then((module) => {
        if (live) setSheet(() => module.UpdateSheet);
      });
    return () => {
      live = false;
    };
  }, []);
  return Sheet === null ? null : <Sheet />;
}

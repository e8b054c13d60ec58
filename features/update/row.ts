/**
 * The about screen's update row: a check on request and, when a newer build
 * exists, its download and installation at once. The start-up prompt
 * (UpdateSheet) is separate and unaffected.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { tapLight } from '@/lib/haptics';

import { lookForUpdate, type UpdateInfo, type UpdateLookup } from './feed';
import { downloadAndInstall } from './install';
import { progressPercent } from './progress';

export type UpdateRowState =
  | { kind: 'idle' }
  | { kind: 'checking' }
  | { kind: 'downloading'; percent: number }
  | { kind: 'current' }
  | { kind: 'failed' };

export type UpdateRowView = { label: string; glyph: string | null };

/** The row's label and glyph; no glyph means a small spinner. */
export function updateRowView(state: UpdateRowState): UpdateRowView {
  switch (state.kind) {
    case 'checking':
      return { label: 'Controllo in corso…', glyph: null };
    case 'downloading':
      return { label: `Scarico l'aggiornamento… ${state.percent}%`, glyph: null };
    case 'current':
      return { label: 'Orlenta è aggiornato', glyph: 'checkmark-circle-outline' };
    case 'failed':
      return { label: 'Controllo non riuscito · tocca per riprovare', glyph: 'alert-circle-outline' };
    default:
      return { label: 'Cerca aggiornamenti', glyph: 'cloud-download-outline' };
  }
}

/** A tap starts a check except while one, or a download, is under way. */
export function isBusy(state: UpdateRowState): boolean {
  return state.kind === 'checking' || state.kind === 'downloading';
}

export type UpdateRowDeps = {
  check: () => Promise<UpdateLookup>;
  install: (update: UpdateInfo, onProgress?: (fraction: number) => void) => Promise<void>;
};

const DEFAULT_DEPS: UpdateRowDeps = { check: lookForUpdate, install: downloadAndInstall };

/** The row's state from "idle" at every visit, and its tap. */
export function useUpdateRow(deps: UpdateRowDeps = DEFAULT_DEPS): { state: UpdateRowState; press: () => void } {
  const [state, setState] = useState<UpdateRowState>({ kind: 'idle' });
  // Read at the tap itself: two taps in one frame start one check.
  const current = useRef<UpdateRowState>(state);
  const mounted = useRef(true);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const move = useCallback((next: UpdateRowState) => {
    const last = current.current;
    if (last.kind === 'downloading' && next.kind === 'downloading' && last.percent === next.percent) return;
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  const press = useCallback(() => {
    if (isBusy(current.current)) return;
    tapLight();
    move({ kind: 'checking' });
    void (async () => {
      const { check, install } = depsRef.current;
      const found = await check().catch((): UpdateLookup => ({ kind: 'failed' }));
      if (found.kind !== 'update') {
        move({ kind: found.kind });
        return;
      }
      move({ kind: 'downloading', percent: 0 });
      try {
        await install(found.update, (fraction) => move({ kind: 'downloading', percent: progressPercent(fraction) }));
      } catch {
        // Not even the browser could take the package's address: the person may try again.
      }
      move({ kind: 'idle' });
    })();
  }, [move]);

  return { state, press };
}

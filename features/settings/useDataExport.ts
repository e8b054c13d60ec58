import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { EXPORT_FAILED_TITLE, exportFailureMessage, exportPersonalData } from './exportData';
import { notice } from '@/lib/device/dialog';

/**
 * One export at a time. The guard is taken synchronously on the tap, so a
 * second tap before the next render is ignored too. The callbacks belong to
 * the mutation, not to the screen: leaving the screen does not stop the export,
 * and its failure is still reported.
 */
export function useDataExport(): { exporting: boolean; esportaIMieiDati: () => void } {
  const running = useRef(false);
  const { mutate, isPending } = useMutation({
    mutationFn: () => exportPersonalData(),
    onError: (error) => notice(EXPORT_FAILED_TITLE, exportFailureMessage(error)),
    onSettled: () => {
      running.current = false;
    },
  });
  const esportaIMieiDati = useCallback(() => {
    if (running.current) return;
    running.current = true;
    mutate();
  }, [mutate]);
  return { exporting: isPending, esportaIMieiDati };
}

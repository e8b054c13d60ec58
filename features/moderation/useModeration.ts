/*
 * Runs the moderation queues on top of the React Query cache: of the four queries only the chosen
 * tab's is enabled. Single-item moves take the item out of the cached list first and send
 * afterwards, while a suspension and a bulk move touch the list only once the server has answered.
 * The refs mirror state, so a second press before the next render already sees the running call.
 * Every moderation call that is sent ends by invalidating the staff counters, whether it succeeded
 * or failed.
 */
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/lib/failureText';
import { notice } from '@/lib/device/dialog';
import {
  adminListAds,
  adminModerateAd,
  adminSetUserBanned,
  getGrowthMetrics,
  listReports,
  moderationKeys,
  transitionReport,
  transitionReports,
  triggerRecapPushSweep,
  type ContentReport,
  type ReportStatus,
  type StaffAd,
} from '@/shared/api/moderation';
import { staffKeys } from '@/shared/api/staff';
import { listVerificationRequests, reviewVerification, verificationKeys, type VerificationRequest } from '@/shared/api/verification';

import { allOrNone, banEnd, bulkDoneText, toggled, type TabKey } from './logic';

/**
 * Shares the busy marker with the item ids, so the sweep and the item actions are told apart by
 * value alone.
 */
export const RECAP_PUSH = 'recap-push';

/**
 * The keys are built once and used both by the queries and by the cache edits; an edit under a
 * different key would miss the list on screen.
 */
const REPORTS_KEY = moderationKeys.reports('open');
const ADS_KEY = moderationKeys.ads('pending');
const GROWTH_KEY = moderationKeys.growth(30);
const VERIF_KEY = verificationKeys.requests('pending');

/** Each tab's data is asked afresh every time the tab is chosen. */
const FRESH = { staleTime: 0 } as const;

/**
 * The dashboard's state: the active tab and its load, the queues, the one busy
 * marker, the report selection and the bulk flag, with every action on them.
 */
export function useModeration() {
  const client = useQueryClient();
  const [tab, setTab] = useState<TabKey>('reports');
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  const [bulk, setBulk] = useState(false);
  const [busy, setBusyState] = useState<string | null>(null);
  const busyRef = useRef<string | null>(null);
  const bulkRef = useRef(false);
  const setBusy = useCallback((value: string | null) => {
    // The ref is written first and at once; the state only shows in the next render.
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const reports = useQuery({ queryKey: REPORTS_KEY, queryFn: () => listReports('open', 1, 50), enabled: tab === 'reports', ...FRESH });
  const ads = useQuery({ queryKey: ADS_KEY, queryFn: () => adminListAds('pending', 50), enabled: tab === 'ads', ...FRESH });
  const growth = useQuery({ queryKey: GROWTH_KEY, queryFn: () => getGrowthMetrics(30), enabled: tab === 'growth', ...FRESH });
  const verifications = useQuery({ queryKey: VERIF_KEY, queryFn: () => listVerificationRequests('pending'), enabled: tab === 'verif', ...FRESH });
  // Loading and denied follow this query alone: a refetch over existing data counts as loading,
  // and a failed load of whatever cause counts as denied.
  const active = { reports, ads, growth, verif: verifications }[tab];

  const choose = useCallback((key: TabKey) => {
    // Selected ids belong to the reports list, so they do not outlive a visit to it.
    setSelection(new Set());
    setTab(key);
  }, []);

  /** The staff home's counters and the tab bar's dot follow every change. */
  const changed = useCallback(() => {
    void client.invalidateQueries({ queryKey: staffKeys.pendingCount() });
    void client.invalidateQueries({ queryKey: staffKeys.overview() });
  }, [client]);

  const drop = useCallback(
    <T extends { id: string }>(key: QueryKey, ids: ReadonlySet<string>) => {
      // A list that was never loaded stays undefined, and the cache is then left as it is.
      client.setQueryData<T[]>(key, (list) => list?.filter((item) => !ids.has(item.id)));
    },
    [client],
  );
  const reload = useCallback((key: QueryKey) => void client.refetchQueries({ queryKey: key, exact: true }), [client]);
  // Ids that leave the list must leave the selection too, because allOrNone compares only the two
  // sizes.
  const unselect = useCallback((ids: ReadonlySet<string>) => {
    setSelection((current) => new Set([...current].filter((id) => !ids.has(id))));
  }, []);

  /**
   * Removes the item at once, sends the change, and on failure loads its tab
   * again (no message: the item comes back).
   */
  const actOn = useCallback(
    async <T extends { id: string }>(key: QueryKey, id: string, send: () => Promise<unknown>) => {
      setBusy(id);
      drop<T>(key, new Set([id]));
      try {
        await send();
      } catch {
        reload(key);
      } finally {
        setBusy(null);
        changed();
      }
    },
    [changed, drop, reload, setBusy],
  );

  const moveReport = useCallback(
    (report: ContentReport, status: ReportStatus) => {
      // Unselected before the send, so a bulk move started meanwhile does not include this report.
      // If the send fails, the report comes back unselected.
      unselect(new Set([report.id]));
      void actOn<ContentReport>(REPORTS_KEY, report.id, () => transitionReport(report.id, status));
    },
    [actOn, unselect],
  );

  /** The ban first, with the report's own reason; the resolve only after it; the card leaves only after both. */
  const suspend = useCallback(
    async (report: ContentReport, days: number) => {
      setBusy(report.id);
      try {
        // With 7 days the end lies 7 × 86,400,000 = 604,800,000 ms after now; with 0 days banEnd
        // gives null. If this call throws, the report is not resolved and its card stays.
        await adminSetUserBanned(report.targetId, true, report.reason ?? '', banEnd(days, Date.now()));
        await transitionReport(report.id, 'resolved');
        const gone = new Set([report.id]);
        drop<ContentReport>(REPORTS_KEY, gone);
        unselect(gone);
      } catch (error) {
        notice('Errore', failureText(error, 'Operazione non riuscita'));
      } finally {
        setBusy(null);
        changed();
      }
    },
    [changed, drop, setBusy, unselect],
  );

  const moveSelected = useCallback(
    async (status: ReportStatus) => {
      const ids = [...selection];
      // The ref, not the state, stops a second press that comes before the render with the flag
      // set.
      if (ids.length === 0 || bulkRef.current) return;
      bulkRef.current = true;
      setBulk(true);
      try {
        // The ids were copied above, so items toggled during the wait are neither dropped nor
        // unselected. The message shows the count returned here, not the number of ids sent.
        const count = await transitionReports(ids, status);
        const gone = new Set(ids);
        drop<ContentReport>(REPORTS_KEY, gone);
        unselect(gone);
        notice('Fatto', bulkDoneText(count, status));
      } catch (error) {
        notice('Errore', failureText(error, 'Operazione non riuscita'));
        // Nothing was dropped before the failure; the list is loaded again to match the server,
        // and the selection is kept for another try.
        reload(REPORTS_KEY);
      } finally {
        bulkRef.current = false;
        setBulk(false);
        changed();
      }
    },
    [changed, drop, reload, selection, unselect],
  );

  const moderateAd = useCallback(
    (ad: StaffAd, status: 'approved' | 'rejected') => void actOn<StaffAd>(ADS_KEY, ad.id, () => adminModerateAd(ad.id, status)),
    [actOn],
  );
  const review = useCallback(
    (request: VerificationRequest, approve: boolean) =>
      void actOn<VerificationRequest>(VERIF_KEY, request.id, () => reviewVerification(request.id, approve)),
    [actOn],
  );

  const sweep = useCallback(async () => {
    if (busyRef.current === RECAP_PUSH) return;
    setBusy(RECAP_PUSH);
    try {
      const result = await triggerRecapPushSweep();
      // The counts are shown only when push is configured, for example "12 su 40 candidati.".
      if (result.configured) notice('Push inviate', `${result.pushed} su ${result.candidates} candidati.`);
      else notice('Web Push non configurato', 'Manca la chiave VAPID nel backend.');
    } catch (error) {
      notice('Errore', failureText(error, 'Invio non riuscito'));
    } finally {
      setBusy(null);
    }
  }, [setBusy]);

  const reportList = reports.data ?? [];
  return {
    tab,
    choose,
    loading: active.isFetching,
    denied: active.isError,
    reports: reportList,
    ads: ads.data ?? [],
    growth: growth.data ?? null,
    verifications: verifications.data ?? [],
    busy,
    bulk,
    selection,
    toggle: (id: string) => setSelection((current) => toggled(current, id)),
    // With 2 of 3 reports selected this selects all 3; with 3 of 3 it clears them.
    toggleAll: () => setSelection((current) => allOrNone(current, reportList)),
    moveReport,
    suspend,
    moveSelected,
    moderateAd,
    review,
    sweep,
  };
}

export type Moderation = ReturnType<typeof useModeration>;

/**
 * One campaign's page: the campaign, its ads and its figures, loaded together
 * each time the screen gains focus, and the changes made from it. One busy
 * guard serialises the status change, the ad creation and the ad save; the
 * deletions run beside it. Every change shows once the service has answered,
 * except an ad's deletion, which takes the ad away at once.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { confirmDestructive, notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { EACH_OPENING } from '@/lib/query/eachOpening';
import { useFocusRefetch } from '@/lib/query/useFocusRefetch';
import { ROUTES } from '@/lib/routes';
import {
  adKeys,
  createAd,
  deleteAd,
  deleteCampaign,
  getCampaign,
  getCampaignAds,
  getCampaignAnalytics,
  updateAd,
  updateCampaign,
  type Ad,
  type Campaign,
  type CampaignAnalytics,
} from '@/shared/api/ads';
import { useBusy } from '@/ui/useBusy';

import { adChanges, adFormOf, canSaveAd, EMPTY_AD_FORM, newAdInput, statusButton, type AdForm } from '../campaignLogic';

const NO_ADS: Ad[] = [];

export type CampaignPage = { campaign: Campaign | null; ads: Ad[]; figures: CampaignAnalytics | null };

/** The three reads of one load: the campaign and its ads stand or fall together; figures that fail read as none. */
async function loadPage(id: string): Promise<CampaignPage> {
  const [campaign, ads, figures] = await Promise.all([getCampaign(id), getCampaignAds(id), getCampaignAnalytics(id).catch(() => null)]);
  return { campaign, ads: Array.isArray(ads) ? ads : NO_ADS, figures };
}

export function useCampaignDetail(id: string) {
  const client = useQueryClient();
  const router = useRouter();
  // A failed load keeps what the page shows; nothing on the first load reads as not found.
  const page = useQuery({ queryKey: adKeys.campaignPage(id), queryFn: () => loadPage(id), ...EACH_OPENING });
  const { refetch: load } = page;
  useFocusRefetch(load);
  const { busy, run } = useBusy();
  const deleting = useRef(false);

  const [formOpen, setFormOpen] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<AdForm>(EMPTY_AD_FORM);

  const patch = useCallback(
    (change: (held: CampaignPage) => CampaignPage) =>
      client.setQueryData<CampaignPage>(adKeys.campaignPage(id), (held) => change(held ?? { campaign: null, ads: NO_ADS, figures: null })),
    [client, id],
  );
  const setAds = useCallback((change: (list: Ad[]) => Ad[]) => patch((held) => ({ ...held, ads: change(held.ads) })), [patch]);

  const { mutateAsync: sendStatus } = useMutation({ mutationFn: (status: 'active' | 'paused') => updateCampaign(id, { status }) });
  const { mutateAsync: sendNewAd } = useMutation({ mutationFn: createAd });
  const { mutateAsync: sendAdChanges } = useMutation({ mutationFn: (v: { adId: string; form: AdForm }) => updateAd(v.adId, adChanges(v.form)) });

  const current = page.data?.campaign ?? null;

  const toggleStatus = useCallback(
    () =>
      run(async () => {
        const target = current ? statusButton(current.status).target : null;
        if (!target) return;
        try {
          const next = await sendStatus(target);
          if (next) patch((held) => ({ ...held, campaign: next }));
        } catch (error) {
          notice('Errore', failureText(error, 'Operazione non riuscita'));
        }
      }),
    [current, patch, run, sendStatus],
  );

  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.business as Href);
  }, [router]);

  const onDeleteCampaign = useCallback(async () => {
    if (!current || deleting.current) return;
    deleting.current = true;
    try {
      const sure = await confirmDestructive('Elimina campagna', 'Eliminare definitivamente questa campagna?', 'Annulla', 'Elimina');
      if (!sure) return;
      // False means the campaign is still there: say so rather than leave as if it were gone.
      if (await deleteCampaign(id)) leave();
      else notice('Errore', 'Eliminazione non riuscita');
    } catch (error) {
      notice('Errore', failureText(error, 'Eliminazione non riuscita'));
    } finally {
      deleting.current = false;
    }
  }, [current, id, leave]);

  const annullaForm = useCallback(() => {
    setForm(EMPTY_AD_FORM);
    setEditingId(null);
    setFormOpen(false);
  }, []);

  const openForm = useCallback(() => setFormOpen(true), []);

  const editAd = useCallback((ad: Ad) => {
    setForm(adFormOf(ad));
    setEditingId(ad.id);
    setFormOpen(true);
  }, []);

  const onCreateAd = useCallback(
    () =>
      run(async () => {
        if (!current || editingId !== null || !canSaveAd(form)) return;
        try {
          const made = await sendNewAd(newAdInput(current.id, form));
          if (made) setAds((list) => [made, ...list.filter((a) => a.id !== made.id)]);
          annullaForm();
        } catch (error) {
          notice('Errore', failureText(error, 'Creazione non riuscita'));
        }
      }),
    [annullaForm, current, editingId, form, run, sendNewAd, setAds],
  );

  const onSalvaModifica = useCallback(
    () =>
      run(async () => {
        if (editingId === null || !canSaveAd(form)) return;
        try {
          const changed = await sendAdChanges({ adId: editingId, form });
          if (changed) setAds((list) => list.map((a) => (a.id === changed.id ? changed : a)));
          annullaForm();
        } catch (error) {
          notice('Errore', failureText(error, 'Modifica non riuscita'));
        }
      }),
    [annullaForm, editingId, form, run, sendAdChanges, setAds],
  );

  const removeAd = useCallback(
    async (ad: Ad) => {
      const sure = await confirmDestructive('Elimina annuncio', 'Eliminare questo annuncio?', 'Annulla', 'Elimina');
      if (!sure) return;
      setAds((list) => list.filter((a) => a.id !== ad.id));
      let removed = false;
      try {
        removed = await deleteAd(ad.id);
      } catch {
        removed = false;
      }
      // Not removed (a failure, or an answer of false): the page's next load brings the ad back.
      if (!removed) await load();
    },
    [load, setAds],
  );

  return {
    // Only the first load: after an answer or a failure the page stays drawn.
    loading: page.isPending,
    campaign: current,
    ads: page.data?.ads ?? NO_ADS,
    figures: page.data?.figures ?? null,
    busy,
    toggleStatus,
    onDeleteCampaign,
    form,
    setForm,
    formOpen,
    editing: editingId !== null,
    openForm,
    annullaForm,
    editAd,
    onCreateAd,
    onSalvaModifica,
    removeAd,
  };
}

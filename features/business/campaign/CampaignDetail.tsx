/**
 * One campaign: the button that starts or pauses it, its figures, its spend
 * against its budget, and its ads with the form that creates and edits them.
 */
import { Ionicons } from '@expo/vector-icons';
import type { Href } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCents } from '@/lib/money';
import { ROUTES } from '@/lib/routes';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { ScreenBar } from '@/ui/ScreenBar';

import { metricTiles, statusButton, type AdForm as Texts } from '../campaignLogic';
import { AdCard } from './AdCard';
import { AdForm } from './AdForm';
import { Metric } from './Metric';
import { useCampaignDetail } from './useCampaignDetail';

/**
 * Brings the 22-point trash icon to a touch area of 42 by 42.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const DANGER = '#F4254A';

/**
 * Draws what useCampaignDetail returns and keeps no state of its own, so loading, form texts and
 * the busy guard all change in the hook. An ad's pencil fills the form through editAd; the same
 * form then saves or creates depending on page.editing.
 */
export function CampaignDetail({ id }: { id: string }) {
  const theme = useTheme();
  const page = useCampaignDetail(id);
  const { campaign, setForm } = page;
  // Updates from the latest form instead of the one captured at render, so two quick changes to
  // different fields both survive. setForm is a state setter with a stable identity, so this
  // callback is stable too.
  const change = useCallback((key: keyof Texts, value: string) => setForm((f) => ({ ...f, [key]: value })), [setForm]);

  // Built ahead of the branches because the bar is shown in each state, also while loading or when
  // nothing was found. A press without a campaign does nothing, as the hook returns early. The
  // promise can be dropped with void since the hook catches a failed deletion and reports it.
  const trash = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Elimina campagna"
      accessibilityState={{ disabled: !campaign }}
      hitSlop={SLOP}
      onPress={() => void page.onDeleteCampaign()}
    >
      <Ionicons name="trash-outline" size={22} color={DANGER} />
    </Pressable>
  );

  // Loading is tested before the missing campaign: the campaign is null in both cases, and the
  // other order would show 'Campagna non trovata.' during the first load. Closing the form goes
  // through annullaForm, which also clears the texts and the edited ad's id, so the next 'Nuovo'
  // opens blank. The empty-list hint waits until the form is closed; with the form open and no
  // ads, the map simply draws nothing.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title={campaign?.name || 'Campagna'} right={trash} fallback={ROUTES.business as Href} />
      {page.loading ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Caricamento" size="large" color={theme.primary} />
        </View>
      ) : !campaign ? (
        <View style={styles.center}>
          <Text style={[styles.missing, { color: theme.textSecondary }]}>Campagna non trovata.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <StatusControl status={campaign.status} busy={page.busy} onPress={page.toggleStatus} />
          <View style={styles.metrics}>
            {metricTiles(page.figures).map((m) => (
              <Metric key={m.label} label={m.label} value={m.value} />
            ))}
          </View>
          <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
            <Text style={[styles.cardLabel, { color: theme.textSecondary }]}>Speso</Text>
            <Text style={[styles.spent, { color: theme.text }]}>
              {`${formatCents(campaign.spentCents)} `}
              <Text style={[styles.budget, { color: theme.textSecondary }]}>{`/ ${formatCents(campaign.budgetCents)}`}</Text>
            </Text>
          </View>
          <View style={styles.adsHead}>
            <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
              Annunci
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={page.formOpen ? 'Chiudi' : 'Nuovo annuncio'}
              hitSlop={SLOP}
              onPress={page.formOpen ? page.annullaForm : page.openForm}
              style={styles.toggle}
            >
              <Ionicons name={page.formOpen ? 'close' : 'add'} size={18} color={theme.primary} />
              <Text style={[styles.toggleText, { color: theme.primary }]}>{page.formOpen ? 'Chiudi' : 'Nuovo'}</Text>
            </Pressable>
          </View>
          {page.formOpen ? (
            <AdForm
              texts={page.form}
              onChange={change}
              editing={page.editing}
              busy={page.busy}
              onSubmit={page.editing ? page.onSalvaModifica : page.onCreateAd}
            />
          ) : null}
          {page.ads.length === 0 && !page.formOpen ? (
            <Text style={[styles.empty, { color: theme.textSecondary }]}>
              Nessun annuncio. Creane uno: verrà mostrato nel feed dopo l&apos;approvazione.
            </Text>
          ) : (
            page.ads.map((ad) => <AdCard key={ad.id} ad={ad} onEdit={page.editAd} onDelete={page.removeAd} />)
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Takes the status as plain text, because statusButton has an answer for unknown values too. It is
 * drawn only once a campaign exists, so the status is never null here.
 */
function StatusControl({ status, busy, onPress }: { status: string; busy: boolean; onPress: () => void }) {
  const theme = useTheme();
  // For 'active' this gives an outlined 'Metti in pausa'; for 'paused' or 'draft' a filled 'Attiva
  // campagna'; for 'completed' a disabled 'Conclusa'.
  const look = statusButton(status);
  // One colour for both label and icon, chosen by the same outlined flag as the variant and the
  // border, so the text stays readable: primary on the outline, white on the primary fill.
  const ink = look.outlined ? theme.primary : '#FFFFFF';
  // Busy is shared with creating and saving an ad, so the status button is also off while one of
  // those is being sent.
  return (
    <Button
      label={look.label}
      variant={look.outlined ? 'ghost' : 'solid'}
      ink={ink}
      icon={<Ionicons name={look.icon} size={18} color={ink} />}
      disabled={!look.enabled || busy}
      dimmed={0.5}
      onPress={onPress}
      style={[styles.status, look.outlined ? { borderColor: theme.primary } : { backgroundColor: theme.primary }]}
    />
  );
}

/**
 * The same component under both a named and a default export, so either import style works.
 */
export default CampaignDetail;

/**
 * In content, paddingBottom overrides the general padding of 16, leaving 40 under the last ad.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missing: { fontSize: 15 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  status: { height: 48 },
  metrics: { flexDirection: 'row', gap: 10 },
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, gap: 4 },
  cardLabel: { fontSize: 13, fontWeight: FONT.medium },
  spent: { fontSize: 22, fontWeight: FONT.heavy },
  budget: { fontSize: 14, fontWeight: FONT.regular },
  adsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, fontWeight: FONT.heavy },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  toggleText: { fontSize: 15, fontWeight: FONT.bold },
  empty: { fontSize: 14, lineHeight: 20 },
});

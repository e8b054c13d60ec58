/*
 * Edits the service-wide configuration as one draft and saves it as a whole. The loader fetches
 * the record and mounts the form with it; switches, texts and number fields all write into the
 * same draft through one setter. Saving turns the draft into a complete set of changes, and the
 * service's answer goes into the query cache under the loader's key. That gives the loader a new
 * timestamp, which remounts the form, so after a save the admin sees the record as the service
 * returned it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { StaffGate } from '@/features/staff';
import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { adminGetConfig, adminUpdateConfig, staffKeys, type PlatformConfig, type PlatformConfigChanges } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { Toggle } from '@/ui/Toggle';
import { useBusy } from '@/ui/useBusy';

import { FEATURE_SWITCHES, flooredValue, NUMBER_FLOORS, type NumberKey } from './logic';
import { column, Frame, Heading, Spinner } from './parts';

/**
 * The feature keys come from the literal keys of the switch list, so an entry added there is
 * accepted by the toggles. It must still be added to the record built for saving, which lists its
 * keys by hand.
 */
type BoolKey = 'maintenanceMode' | 'readOnlyMode' | 'registrationOpen' | (typeof FEATURE_SWITCHES)[number]['key'];
type TextKey = 'maintenanceMessage' | 'readOnlyMessage' | 'registrationClosedMessage';

/** The whole record as it is sent: every one of the fifteen keys, with its type. */
function allKeys(c: PlatformConfig): PlatformConfigChanges {
  // Only null and undefined fall back to the floor. A stored 0 is sent as 0, even where the floor
  // is higher, until someone edits the field.
  const n = (key: NumberKey) => c[key] ?? NUMBER_FLOORS[key];
  // Listing the keys by hand keeps other fields of the loaded record out of the request. Comparing
  // with true turns a missing switch into an explicit false, so a record without registrationOpen
  // is sent as registrations closed. Missing messages become empty strings.
  return {
    maintenanceMode: c.maintenanceMode === true,
    maintenanceMessage: c.maintenanceMessage ?? '',
    readOnlyMode: c.readOnlyMode === true,
    readOnlyMessage: c.readOnlyMessage ?? '',
    registrationOpen: c.registrationOpen === true,
    registrationClosedMessage: c.registrationClosedMessage ?? '',
    featureMarketplace: c.featureMarketplace === true,
    featureAds: c.featureAds === true,
    featureAiSuite: c.featureAiSuite === true,
    featureCommunities: c.featureCommunities === true,
    inviterReward: n('inviterReward'),
    inviteeReward: n('inviteeReward'),
    digestPeriodDays: n('digestPeriodDays'),
    overturnAlertThreshold: n('overturnAlertThreshold'),
    overturnAlertWindowDays: n('overturnAlertWindowDays'),
  };
}

/** The admins' editor of the service-wide configuration. */
export function AdminConfig() {
  return (
    <Frame title="Configurazione">
      <StaffGate min="admin" line="Solo gli amministratori.">
        <ConfigLoader />
      </StaffGate>
    </Frame>
  );
}

function ConfigLoader() {
  // Read afresh at every opening: nothing of the configuration is kept once the screen is left.
  const config = useQuery({ queryKey: staffKeys.config(), queryFn: adminGetConfig, gcTime: 0 });
  // The spinner is limited to the time before any record is held, because showing it during a
  // later refetch would unmount the form and drop the draft.
  if (config.isFetching && !config.data) return <Spinner />;
  if (config.isError || !config.data) return <LoadErrorState onRetry={() => void config.refetch()} />;
  // A new answer (the load, or a save's) replaces the form.
  return <ConfigForm key={config.dataUpdatedAt} initial={config.data} />;
}

/**
 * Holds the draft and the save. The initial record is read by useState on mount only, which is why
 * the loader changes the key when a different answer must appear.
 */
function ConfigForm({ initial }: { initial: PlatformConfig }) {
  const t = useTheme();
  const queryClient = useQueryClient();
  const [draft, setDraft] = useState<PlatformConfig>(initial);
  const { busy, run } = useBusy();
  const update = useMutation({ mutationFn: adminUpdateConfig });
  // The updater form merges into the latest draft, so two changes made before a render both
  // survive. The type parameter ties the value to its key, so a string cannot be set on a switch.
  const set = useCallback(<K extends keyof PlatformConfig>(key: K, value: PlatformConfig[K]) => setDraft((d) => ({ ...d, [key]: value })), []);

  const save = () =>
    run(async () => {
      try {
        // Sends the whole draft, not a difference, so a setting changed elsewhere since this form
        // was loaded is overwritten by the value held here.
        const answer = await update.mutateAsync(allKeys(draft));
        // An empty answer is treated as a failure: it goes to the catch, so neither the cache
        // write nor the success notice is reached.
        if (!answer) throw new Error('');
        // Must use the same key as the loader's query. The write renews dataUpdatedAt, and the
        // form is remounted with the returned record, without a second request.
        queryClient.setQueryData(staffKeys.config(), answer);
        notice('Salvato', 'Configurazione aggiornata.');
      } catch (error) {
        // The cache is untouched on failure, so the form stays mounted and the edits can be saved
        // again.
        notice('Errore', failureText(error, 'Salvataggio non riuscito'));
      }
    });

  // With no separate text for the off state, the same label serves both. The read-only and
  // registration switches pass two texts, so their label names the current state rather than the
  // setting.
  const toggle = (key: BoolKey, on: string, off = on) => (
    <SwitchRow label={draft[key] ? on : off} value={draft[key] === true} onChange={(v) => set(key, v)} />
  );
  const field = (key: TextKey, placeholder: string) => (
    <TextInput
      value={draft[key] ?? ''}
      onChangeText={(v) => set(key, v)}
      placeholder={placeholder}
      placeholderTextColor={t.textSecondary}
      accessibilityLabel={placeholder}
      style={[styles.input, { color: t.text, borderColor: t.border, backgroundColor: t.paper }]}
    />
  );
  // Shows the floor for a missing number, the same fallback the save uses, so the admin sees the
  // value that will be sent.
  const number = (key: NumberKey, caption: string) => (
    <NumberField caption={caption} value={draft[key] ?? NUMBER_FLOORS[key]} floor={NUMBER_FLOORS[key]} onChange={(v) => set(key, v)} />
  );
  const note = (text: string) => <Text style={[styles.note, { color: t.textSecondary }]}>{text}</Text>;

  // The read-only message appears while that mode is on, and the registration message while
  // registrations are closed. Hiding a field does not clear it: its text stays in the draft and is
  // sent with every save.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <View style={column}>
        <Heading text="Manutenzione" />
        {toggle('maintenanceMode', 'Modalità manutenzione')}
        {field('maintenanceMessage', 'Messaggio di manutenzione')}

        <Heading text="Sola lettura" />
        {note(
          'Il sito resta consultabile ma nessuno pubblica — il gradino fra «tutto normale» e la manutenzione, che invece spegne tutto. Lo staff continua a lavorare, altrimenti non potresti riaprire.',
        )}
        {toggle('readOnlyMode', 'Sola lettura attiva', 'Scritture consentite')}
        {draft.readOnlyMode ? field('readOnlyMessage', 'Messaggio per chi prova a pubblicare') : null}

        <Heading text="Iscrizioni" />
        {note('Chiude la porta ai nuovi account senza spegnere il sito a chi c’è già — serve a fermare un’ondata di registrazioni automatiche.')}
        {toggle('registrationOpen', 'Iscrizioni aperte', 'Iscrizioni chiuse')}
        {draft.registrationOpen ? null : field('registrationClosedMessage', 'Messaggio per chi prova a iscriversi')}

        <Heading text="Funzionalità" />
        {FEATURE_SWITCHES.map(({ key, label }) => (
          <View key={key}>{toggle(key, label)}</View>
        ))}

        <Heading text="Parametri (coin demo)" />
        <View style={styles.numbers}>
          {number('inviterReward', 'Reward inviter')}
          {number('inviteeReward', 'Reward invitato')}
        </View>

        <Heading text="Strumenti staff" />
        {note('Cadenza del report settimanale e sensibilità dell’allerta sulle decisioni ribaltate.')}
        <View style={styles.numbers}>
          {number('digestPeriodDays', 'Cadenza report (gg)')}
          {number('overturnAlertThreshold', 'Soglia overturn')}
          {number('overturnAlertWindowDays', 'Finestra (gg)')}
        </View>

        <Button label="Salva configurazione" onPress={save} loading={busy} dimmed={0.6} variant="solid" style={styles.save} />
      </View>
    </ScrollView>
  );
}

/**
 * The label is both the visible text and the name a screen reader gives the switch, so the two
 * change together when the state does.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  const t = useTheme();
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, { color: t.text }]}>{label}</Text>
      <Toggle value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

type NumberProps = { caption: string; value: number; floor: number; onChange: (value: number) => void };

/**
 * A whole-number field. Each change stores the text's leading number raised to
 * the floor; while focused the field keeps the text as typed (showing the floor
 * at once would turn an emptied field's next digit into "17"), and on leaving
 * it shows the stored value.
 */
function NumberField({ caption, value, floor, onChange }: NumberProps) {
  const t = useTheme();
  // Null means the field is not being edited and the stored number is shown; a string, even an
  // empty one, is the text being typed.
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <View style={styles.numberBox}>
      <Text style={[styles.caption, { color: t.textSecondary }]} numberOfLines={1}>
        {caption}
      </Text>
      <TextInput
        value={typed ?? String(value)}
        onFocus={() => setTyped(String(value))}
        onBlur={() => setTyped(null)}
        onChangeText={(text) => {
          // Text and number are updated together but may differ. With a floor of 5, typing "12"
          // first shows "1" and stores 5, then shows "12" and stores 12. A save made while the
          // field still has focus sends the stored number, not the text.
          setTyped(text);
          onChange(flooredValue(text, floor));
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        accessibilityLabel={caption}
        style={[styles.input, { color: t.text, borderColor: t.border, backgroundColor: t.paper }]}
      />
    </View>
  );
}

/**
 * The boxes in a number row share its width equally through flex, so two or three of them fit
 * without fixed sizes.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  note: { fontSize: 13, lineHeight: 18, marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  switchLabel: { flex: 1, fontSize: 15, fontWeight: FONT.bold },
  input: { borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, marginTop: 4 },
  numbers: { flexDirection: 'row', gap: 10 },
  numberBox: { flex: 1 },
  caption: { fontSize: 12, fontWeight: FONT.bold },
  save: { marginTop: 28 },
});

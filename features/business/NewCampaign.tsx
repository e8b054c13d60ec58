/**
 * The form that creates a campaign: name, objective, total budget and an
 * optional audience; on success the campaign's page takes this screen's place.
 */
import { useMutation } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { INVALID_AMOUNT } from '@/lib/money';
import { campaignRoute, ROUTES } from '@/lib/routes';
import { createCampaign } from '@/shared/api/ads';
import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { ScreenBar } from '@/ui/ScreenBar';
import { useBusy } from '@/ui/useBusy';

import { budgetEcho, campaignInput, canCreateCampaign, EMPTY_CAMPAIGN_FORM, OBJECTIVES, type CampaignForm } from './campaignLogic';
import { LabeledField } from './LabeledField';

/**
 * Spread into every text field so that the keyboard neither capitalises nor corrects what is
 * typed, such as country codes or campaign names.
 */
const PLAIN = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * The form keeps each field as the text typed. That text is interpreted during render for the
 * budget note and the button, and once more on submit for the request, so no parsed copy can fall
 * out of step with the fields.
 */
export function NewCampaign() {
  const theme = useTheme();
  const router = useRouter();
  const [form, setForm] = useState<CampaignForm>(EMPTY_CAMPAIGN_FORM);
  const { busy, run } = useBusy();
  // Set once the campaign exists: the spinner stays until its page replaces this one.
  const [leaving, setLeaving] = useState(false);
  // `mutateAsync` returns a promise that rejects on failure, which the `try` in `onSubmit` relies
  // on; `mutate` would return nothing to wait for.
  const { mutateAsync: create } = useMutation({ mutationFn: createCampaign });

  // `set('name')` returns the change handler for that one field. The update starts from the latest
  // form rather than the rendered one, so two changes made before a redraw are both kept.
  const set = useCallback((key: keyof CampaignForm) => (value: string) => setForm((f) => ({ ...f, [key]: value })), []);
  const echo = budgetEcho(form.budget);
  // Decides only the note's colour. The echo is shown either way, as the amount understood or as
  // the message that it is invalid.
  const echoIsError = echo === INVALID_AMOUNT;
  // `leaving` carries on where the request ends: the screen may stay mounted for a moment after
  // `replace`, and an enabled button there could create the campaign a second time.
  const working = busy || leaving;
  // Guards only the button; `onSubmit` checks the form and `leaving` again for itself.
  const ready = canCreateCampaign(form) && !working;

  const onSubmit = () =>
    run(async () => {
      const input = campaignInput(form);
      // A form that gives no input ends here silently, with no request and no notice.
      if (!input || leaving) return;
      try {
        const made = await create(input);
        const route = made ? campaignRoute(made.id) : null;
        // A reply without a campaign, or with an id that yields no route, counts as a failure: the
        // throw leads to the same notice as a rejected request.
        if (!route) throw new Error('');
        // Set only after the route is known and never set back. A failure skips this line, so the
        // button can be used again.
        setLeaving(true);
        // Replaces rather than pushes, so going back from the campaign's page does not land on the
        // filled form.
        router.replace(route as Href);
      } catch (error) {
        // The form is left untouched here, so the user can correct a field and press again without
        // retyping the rest.
        notice('Errore', failureText(error, 'Creazione non riuscita'));
      }
    });

  // `keyboardType` only picks a keyboard, so a pasted budget or age can still hold other
  // characters, and the form must cope with such text. The objective is a single choice: each chip
  // compares itself with the one stored value, and pressing another chip replaces it.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Nuova campagna" fallback={ROUTES.business as Href} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LabeledField label="Nome campagna *" placeholder="Es. Saldi estivi" {...PLAIN} value={form.name} onChangeText={set('name')} />
        <View style={styles.group}>
          <Text style={[styles.label, { color: theme.text }]}>Obiettivo</Text>
          <View style={styles.chips}>
            {OBJECTIVES.map((o) => (
              <Chip
                key={o.value}
                label={o.label}
                hint={o.hint}
                accessibilityLabel={`${o.label}, ${o.hint}`}
                selected={form.objective === o.value}
                onPress={() => setForm((f) => ({ ...f, objective: o.value }))}
                style={styles.chip}
              />
            ))}
          </View>
        </View>
        <LabeledField
          label="Budget totale (€) *"
          placeholder="Es. 50"
          keyboardType="decimal-pad"
          {...PLAIN}
          note={echo}
          noteIsError={echoIsError}
          value={form.budget}
          onChangeText={set('budget')}
        />
        <Text style={[styles.caption, { color: theme.textSecondary }]}>PUBBLICO (facoltativo)</Text>
        <LabeledField label="Paesi (codici, separati da virgola)" placeholder="Es. IT, FR" {...PLAIN} value={form.countries} onChangeText={set('countries')} />
        <LabeledField label="Interessi (separati da virgola)" placeholder="Es. moda, viaggi" {...PLAIN} value={form.interests} onChangeText={set('interests')} />
        <View style={styles.ages}>
          <View style={styles.age}>
            <LabeledField label="Età min" placeholder="18" keyboardType="number-pad" {...PLAIN} value={form.ageMin} onChangeText={set('ageMin')} />
          </View>
          <View style={styles.age}>
            <LabeledField label="Età max" placeholder="65" keyboardType="number-pad" {...PLAIN} value={form.ageMax} onChangeText={set('ageMax')} />
          </View>
        </View>
        <Button label="Crea campagna" variant="solid" loading={working} disabled={!ready} dimmed={0.5} onPress={onSubmit} />
        <Text style={[styles.footnote, { color: theme.textSecondary }]}>
          La campagna parte in bozza/attiva: ricorda di avere saldo nel wallet e annunci approvati.
        </Text>
      </ScrollView>
    </View>
  );
}

export default NewCampaign;

/**
 * `chip` and `age` each take an equal part of their row, so labels of different length do not
 * change the widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  group: { gap: 8 },
  label: { fontSize: 14, fontWeight: FONT.bold },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1 },
  caption: { fontSize: 12, fontWeight: FONT.bold, letterSpacing: 0.6, marginTop: 4 },
  ages: { flexDirection: 'row', gap: 12 },
  age: { flex: 1 },
  footnote: { fontSize: 12, textAlign: 'center', lineHeight: 17 },
});

/**
 * The business profile and its invoicing data, saved all at once. The account
 * is asked anew when the screen opens; the hub shows the change on return.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { EACH_OPENING } from '@/lib/query/eachOpening';
import { notifyError, notifySuccess } from '@/lib/haptics';
import { ROUTES } from '@/lib/routes';
import { adKeys, getMyBusinessAccount, updateBusinessAccount, type BusinessAccount } from '@/shared/api/ads';
import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { ScreenBar } from '@/ui/ScreenBar';
import { useBusy } from '@/ui/useBusy';

import { CANNOT_EMPTY, canSaveProfile, EMPTY_PROFILE, keptValues, profileChanges, profileFormOf, type ProfileForm, type ProfileKey } from './campaignLogic';
import { LabeledField } from './LabeledField';

/**
 * Describes the form's fields as data and drives loading, editing and saving of the business
 * account. One query fills the form a single time, after which the form state belongs to the
 * person typing. Edits pass through change, which also clears that field's error, and saving
 * writes the service's answer to the shared account cache. The screen then closes, unless the
 * service kept a value the person had emptied.
 */
type FieldSpec = { key: ProfileKey; label: string; placeholder: string; input: TextInputProps; height?: number };

const SENTENCES: TextInputProps = { autoCapitalize: 'sentences' };

/**
 * Drawn in this order above the divider. The keys must be those of ProfileForm, since they index
 * the form and the errors alike; the height is set only for the multiline field.
 */
const PROFILE_FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Nome', placeholder: 'Come ti chiami sul feed', input: SENTENCES },
  { key: 'category', label: 'Categoria', placeholder: 'Es. Ristorazione', input: SENTENCES },
  { key: 'description', label: 'Descrizione', placeholder: 'Che cosa fate', input: { ...SENTENCES, multiline: true }, height: 90 },
  { key: 'website', label: 'Sito', placeholder: 'https://…', input: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false } },
];

/**
 * Drawn below the divider, but part of the same form and sent by the same save.
 */
const BILLING_FIELDS: readonly FieldSpec[] = [
  { key: 'legalName', label: 'Ragione sociale', placeholder: 'Denominazione completa', input: SENTENCES },
  { key: 'vatNumber', label: 'Partita IVA', placeholder: 'IT01234567890', input: { autoCapitalize: 'characters' } },
  { key: 'billingEmail', label: 'Email di fatturazione', placeholder: 'amministrazione@…', input: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false } },
];

/**
 * A key that is absent or undefined means the field has no error.
 */
type Errors = Partial<Record<ProfileKey, string>>;

export function BusinessEdit() {
  const theme = useTheme();
  const router = useRouter();
  const client = useQueryClient();
  // Asked anew on each opening; the form takes this opening's answer once, so a
  // later reload never overwrites what is being typed.
  const read = useQuery({ queryKey: adKeys.account(), queryFn: getMyBusinessAccount, ...EACH_OPENING });
  const account: BusinessAccount | null = read.data ?? null;
  const [seeded, setSeeded] = useState(false);
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE);
  // Runs during render, once per opening. Waiting for isFetching to end matters because a cached
  // account may already be in read.data: seeding from it would fill the form with old values and
  // then ignore the new answer.
  if (!seeded && !read.isFetching) {
    setSeeded(true);
    // With no account the form stays at EMPTY_PROFILE, but seeded is set all the same, so the
    // spinner ends.
    if (read.data) setForm(profileFormOf(read.data));
  }
  const loading = !seeded;
  const [errors, setErrors] = useState<Errors>({});
  const { busy: saving, run } = useBusy();
  const { mutateAsync: save } = useMutation({ mutationFn: updateBusinessAccount });

  const change = useCallback((key: ProfileKey, value: string) => {
    // The update works from the latest form, which lets this callback have no dependencies.
    setForm((f) => ({ ...f, [key]: value }));
    // Typing removes the field's own message. When there is none, the same object is returned, so
    // React has no new error state to draw.
    setErrors((e) => (e[key] ? { ...e, [key]: undefined } : e));
  }, []);

  const goBack = useCallback(() => {
    // Without a screen to go back to, the hub replaces this one, so the saved form does not stay
    // behind it in the history.
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.business as Href);
  }, [router]);

  // Controls how the button looks and whether it can be pressed; salva tests the form again for
  // itself.
  const ready = canSaveProfile(form) && !saving;

  const salva = () =>
    run(async () => {
      // Inside run, so a form that cannot be saved ends here without a request or a message.
      if (!canSaveProfile(form)) return;
      try {
        const saved = await save(profileChanges(form));
        // Other readers of this key get the saved account without a new request. The form is
        // untouched, because seeding has already happened.
        if (saved) client.setQueryData(adKeys.account(), saved);
        // An emptied field is not sent, so the service keeps its value: say so rather than close as saved.
        const kept = keptValues(form, saved);
        // Empty when nothing was held back, which is the path that closes the screen.
        const keys = Object.keys(kept) as ProfileKey[];
        if (keys.length > 0) {
          notifyError();
          // Say the website was emptied and the service still holds the old one: that value
          // returns to its field, the other fields keep what they show, and the changes the
          // service accepted stay saved.
          setForm((f) => ({ ...f, ...kept }));
          // Builds a new set of errors, so messages from an earlier attempt do not linger on other
          // fields.
          setErrors(Object.fromEntries(keys.map((k) => [k, CANNOT_EMPTY])));
          // Leaves before the success feedback and goBack, so the person sees which fields were
          // refilled.
          return;
        }
        notifySuccess();
        goBack();
      } catch (error) {
        // The form keeps the typed text and the screen stays open, ready for another attempt.
        notifyError();
        notice('Non salvato', failureText(error, 'Riprova più tardi.'));
      }
    });

  // While saving, the spinner takes the button's place, so there is nothing to press a second
  // time.
  const saveControl = saving ? (
    <ActivityIndicator accessibilityLabel="Salvataggio" size="small" color={theme.primary} />
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Salva"
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      onPress={salva}
      hitSlop={10}
      style={styles.saveButton}
    >
      <Text style={[styles.save, { color: ready ? theme.primary : theme.textSecondary }]}>Salva</Text>
    </Pressable>
  );

  // A plain function that returns elements, not a component. A component defined inside this one
  // would be a new type on each render, and its input would be mounted again and lose focus at
  // each key typed.
  const field = (spec: FieldSpec) => (
    <LabeledField
      key={spec.key}
      label={spec.label}
      placeholder={spec.placeholder}
      {...spec.input}
      height={spec.height}
      value={form[spec.key]}
      error={errors[spec.key]}
      onChangeText={(value) => change(spec.key, value)}
    />
  );

  // Loading is tested before the missing account, otherwise the "no account" text would flash
  // while the answer is on its way. With keyboardShouldPersistTaps set to "handled", a tap on a
  // control inside the scroll view works while the keyboard is open.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Dati aziendali" right={saveControl} fallback={ROUTES.business as Href} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Caricamento" size="large" color={theme.primary} />
        </View>
      ) : account === null ? (
        <View style={styles.center}>
          <Text style={[styles.none, { color: theme.textSecondary }]}>Non hai ancora un account business.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {PROFILE_FIELDS.map(field)}
          <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          <Text style={[styles.note, { color: theme.textSecondary }]}>Fatturazione — servono per le ricevute delle campagne.</Text>
          {BILLING_FIELDS.map(field)}
        </ScrollView>
      )}
    </View>
  );
}

export default BusinessEdit;

/**
 * The divider uses the thinnest line the screen can draw, and its margin of 6 adds to the
 * content's gap of 14, giving 20 points on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  none: { fontSize: 15, textAlign: 'center' },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  note: { fontSize: 13, lineHeight: 18 },
  // Wider than the bar's side slot, reaching left from its right edge.
  saveButton: { width: 64, alignItems: 'flex-end' },
  save: { fontSize: 16, fontWeight: FONT.bold },
});

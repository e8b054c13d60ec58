/**
 * "/create": write a post with text, one photo, a background, a poll, a place,
 * a warning and an audience, then publish it now, later, or keep it as a draft.
 * Everything lives in the screen and is lost when it closes.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/features/capture';
import { askCapture, consumeCaptured } from '@/lib/capture';
import { cameraRoute, galleryRoute } from '@/lib/captureRoutes';
import type { DatePickerEvent } from '@/lib/device/datePicker';
import { getMyAudienceLists, privacyListKeys } from '@/shared/api/privacyLists';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';

import { addPollOption, canPost, EMPTY_FORM, mediaOf, modeEffect, MSG_PUBLISH_FAILED, openPicker, PICKER_CLOSED, pickerChange, removePollOption, setPollOption, tapListChip, WARNING_MAX, type ComposerForm, type PickerState } from './logic';
import { failureText } from '@/lib/failureText';
import { AiRow } from './parts/AiRow';
import { AudienceChips } from './parts/AudienceChips';
import { AuthorRow } from './parts/AuthorRow';
import { BackgroundRow } from './parts/BackgroundRow';
import { ExpiryChips } from './parts/ExpiryChips';
import { MediaButtons } from './parts/MediaButtons';
import { MediaPreview } from './parts/MediaPreview';
import { PollEditor } from './parts/PollEditor';
import { ScheduleControl } from './parts/ScheduleControl';
import { SuggestionChips } from './parts/SuggestionChips';
import { useComposerHelp } from './useComposerHelp';
import { usePublish } from './usePublish';

// Photos only: a post carries one image and no video.
const PICK = { kind: 'photo', next: 'create' } as const;

/**
 * Owns the whole draft as one `form` object: the parts below get values and hand back patches,
 * which `update` merges. A photo arrives on focus, after the camera or gallery closes, and
 * `usePublish` gets the form as it stood at the tap.
 */
export function ComposerScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  const { user, token } = useAuth();

  // `mode` once per screen instance: the initial form, and the gallery opened on mount only.
  const [form, setForm] = useState<ComposerForm>(() => {
    // `modeEffect` may give a patch for the form, applied here before the first draw, or an order
    // to open the gallery, left to the effect below because navigation doesn't belong in a render.
    // The initializer runs once, so a later change of `mode` doesn't reset what was typed.
    const effect = modeEffect(mode);
    return effect && 'patch' in effect ? { ...EMPTY_FORM, ...effect.patch } : EMPTY_FORM;
  });
  // Kept apart from the form: a half-finished picker is no part of the post until `pickerChange`
  // yields a schedule.
  const [picker, setPicker] = useState<PickerState>(PICKER_CLOSED);
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest state, not the form of the last draw, so two patches in one batch both
  // survive. The empty dependency list keeps its identity fixed; otherwise the focus effect would
  // run again after each keystroke.
  const update = useCallback((patch: Partial<ComposerForm>) => setForm((f) => ({ ...f, ...patch })), []);

  const lists = useQuery({
    queryKey: privacyListKeys.audienceLists(),
    queryFn: getMyAudienceLists,
    // The chips need just an id and a name, and a missing name becomes ''. While nothing has
    // loaded, `data` is undefined and the chips get an empty list, so the post can still be
    // written.
    select: (all) => all.map(({ id, name }) => ({ id, name: name ?? '' })),
  });

  // Stops the gallery from opening again when `mode` or `router` changes; being a ref, it is set
  // without a redraw.
  const modeApplied = useRef(false);
  useEffect(() => {
    if (modeApplied.current) return;
    modeApplied.current = true;
    const effect = modeEffect(mode);
    if (effect && 'openGallery' in effect) {
      // Asked before the push, under the same 'create' key that `consumeCaptured` reads on the way
      // back.
      askCapture(PICK.next);
      router.push(galleryRoute(PICK) as Href);
    }
  }, [mode, router]);

  // Runs on the first focus and on each return, so a photo taken while another screen was on top
  // is picked up here. The callback must stay memoized, or it would run after every draw.
  useFocusEffect(
    useCallback(() => {
      // With no item the form keeps its current image. A photo sets `pickedMedia` and clears
      // `aiImage` in one patch, so the preview, which takes a null `pickedMedia` as the sign of an
      // AI image, stops marking it as one.
      const item = consumeCaptured(PICK.next);
      // Only photos are asked for; anything else the slot holds is not this post's image.
      if (item && !item.video) update({ pickedMedia: item.uri, aiImage: null });
    }, [update]),
  );

  const help = useComposerHelp({ body: form.body, update, setError });

  // `onDone` leaves the screen and loses the form with it, so it belongs to success; after a
  // failure the form stays for a retry.
  const publish = usePublish({ token, onDone: () => goBack(router) });
  const publishing = publish.isPending;
  // A ref, because `publishing` changes with the next draw while this must be readable at once.
  const running = useRef(false);
  // Gates both buttons, so a draft must meet the same conditions as a published post.
  const postable = canPost(form, publishing);

  const onPost = (draft: boolean) => {
    // A second tap before the button dims must not send the post twice.
    if (!postable || running.current) return;
    running.current = true;
    setError(null);
    publish.mutate(
      { form, draft },
      {
        onError: (e) => setError(failureText(e, MSG_PUBLISH_FAILED)),
        // Runs after success and failure alike; without it one failed send would leave the guard
        // up and later taps would do nothing.
        onSettled: () => {
          running.current = false;
        },
      },
    );
  };

  // Serves both steps, the date and then the time. `pickerChange` gets the current time as an
  // argument and returns the next picker state, with a schedule or an error where there is one to
  // set.
  const onPickerChange = (event: DatePickerEvent, picked?: Date) => {
    const next = pickerChange(picker, event, picked, Date.now());
    setPicker(next.picker);
    // Undefined means untouched, while null is a value of its own: it would clear the schedule
    // here and the message below.
    if (next.schedule !== undefined) update({ schedule: next.schedule });
    if (next.error !== undefined) setError(next.error);
  };

  // The one image to show, picked or generated, or null. While there is one the background row is
  // hidden, but `form.background` keeps its swatch, so removing the image brings the choice back.
  const media = mediaOf(form);

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg, paddingTop: insets.top }]}>
      <View style={[styles.topBar, { borderBottomColor: theme.divider }]}>
        <Pressable accessibilityRole="button" onPress={() => goBack(router)} hitSlop={8} style={styles.side}>
          <Text style={[styles.cancel, { color: theme.textSecondary }]}>Annulla</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Nuovo post
        </Text>
        <View style={styles.side} />
      </View>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        <AuthorRow user={user} />
        <TextInput
          autoFocus
          multiline
          value={form.body}
          onChangeText={help.onChangeBody}
          placeholder="A cosa stai pensando?"
          placeholderTextColor={theme.textSecondary}
          style={[styles.body, { color: theme.text }]}
        />
        {media === null ? <BackgroundRow chosen={form.background} onChoose={(background) => update({ background })} /> : null}
        <SuggestionChips suggestions={help.suggestions} onPick={help.pick} />
        <AiRow running={help.aiAction} generatingImage={help.generatingImage} onText={help.runAi} onImage={help.genImage} />
        {media === null ? null : (
          <MediaPreview
            uri={media}
            ai={form.pickedMedia === null}
            alt={form.alt}
            onAlt={(alt) => update({ alt })}
            onRemove={() => update({ pickedMedia: null, aiImage: null })}
          />
        )}
        <MediaButtons
          pollOn={form.pollOn}
          onCamera={() => {
            // The push leaves this screen mounted under the camera, so the form survives until the
            // focus effect takes the photo.
            askCapture(PICK.next);
            router.push(cameraRoute(PICK) as Href);
          }}
          onGallery={() => {
            askCapture(PICK.next);
            router.push(galleryRoute(PICK) as Href);
          }}
          onPoll={() => update({ pollOn: !form.pollOn })}
        />
        {form.pollOn ? (
          <PollEditor
            options={form.pollOptions}
            days={form.pollDays}
            onOption={(i, text) => update({ pollOptions: setPollOption(form.pollOptions, i, text) })}
            onAdd={() => update({ pollOptions: addPollOption(form.pollOptions) })}
            onRemove={(i) => update({ pollOptions: removePollOption(form.pollOptions, i) })}
            onDays={(pollDays) => update({ pollDays })}
          />
        ) : null}
        <View style={[styles.line, { borderColor: theme.border }]}>
          <Text>📍</Text>
          <TextInput
            value={form.location}
            onChangeText={(location) => update({ location })}
            placeholder="Aggiungi luogo (facoltativo)"
            placeholderTextColor={theme.textSecondary}
            style={[styles.lineField, { color: theme.text }]}
          />
        </View>
        <View style={[styles.line, { borderColor: theme.border }]}>
          <Ionicons name="eye-off-outline" size={18} color="#B45309" />
          <TextInput
            value={form.contentWarning}
            onChangeText={(contentWarning) => update({ contentWarning })}
            maxLength={WARNING_MAX}
            placeholder="Avviso contenuto / spoiler (facoltativo)"
            placeholderTextColor={theme.textSecondary}
            style={[styles.lineField, { color: theme.text }]}
          />
        </View>
        <AudienceChips
          visibility={form.visibility}
          audienceListId={form.audienceListId}
          lists={lists.data ?? []}
          onVisibility={(visibility) => update({ visibility })}
          onList={(id) => update(tapListChip(form, id))}
        />
        <ScheduleControl
          schedule={form.schedule}
          picker={picker}
          onOpen={() => setPicker(openPicker(Date.now()))}
          onClear={() => update({ schedule: null })}
          onPickerChange={onPickerChange}
        />
        <ExpiryChips hours={form.expiryHours} onChoose={(expiryHours) => update({ expiryHours })} />
        {error ? (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <Button
          label={form.schedule ? 'Programma post' : 'Pubblica'}
          loading={publishing}
          disabled={!postable}
          onPress={() => onPost(false)}
        />
        <Button label="Salva come bozza" variant="ghost" disabled={!postable} onPress={() => onPost(true)} />
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * `side` is used twice in the top bar, around Annulla and on an empty View: at least 64 wide on
 * both ends, it lets space-between hold the title in the middle. `textAlignVertical` puts the
 * first line of the tall body field at the top on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { minWidth: 64 },
  cancel: { fontSize: 16 },
  title: { fontSize: 17, fontWeight: '700' },
  content: { padding: 16, gap: 16 },
  body: { fontSize: 18, minHeight: 110, textAlignVertical: 'top' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: 1, paddingVertical: 4 },
  lineField: { flex: 1, fontSize: 15, paddingVertical: 6 },
  errorBox: { backgroundColor: '#FDE8EC', borderRadius: 12, padding: 12 },
  errorText: { color: '#F4254A', fontSize: 14 },
});

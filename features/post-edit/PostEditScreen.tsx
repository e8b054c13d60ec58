/**
 * "/post-edit/[id]": the text, image description and content warning of a
 * published post. The image and everything else stay as they are.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from '@/ui/Image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, param } from '@/features/capture';
import { acknowledge, notice } from '@/lib/device/dialog';
import { markFeedDirty } from '@/lib/feedDirty';
import { notifyError, notifySuccess } from '@/lib/haptics';
import { editPost, getPostForEdit, postKeys } from '@/shared/api/posts';
import type { EditPostInput } from '@/shared/api/types';
import { useTheme } from '@/theme';

import { cacheEditedPost } from './cache';
import {
  canSave,
  EDIT_ALT_MAX,
  editedFields,
  editInput,
  isChanged,
  MSG_NOT_FOUND,
  MSG_NOT_FOUND_TEXT,
  MSG_SAVE_FAILED,
  saveFailureText,
  textsOf,
  warningLimit,
  type EditTexts,
} from './logic';

/**
 * The stored post is loaded once into local texts, which the fields then edit; saving turns them
 * into an input for the service, writes the result into the cached lists and leaves the screen.
 * Until the texts are filled only the top bar and a spinner are drawn, so nobody can type into
 * fields that the load would then overwrite.
 */
export function PostEditScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const client = useQueryClient();
  // Without an id in the address this is '', which keeps the query disabled: the spinner stays and
  // no request goes out.
  const id = param(useLocalSearchParams<{ id?: string }>().id) ?? '';

  const loaded = useQuery({
    queryKey: postKeys.forEdit(id),
    queryFn: () => getPostForEdit(String(id)),
    enabled: id !== '',
    // Always the stored post of now, never an older copy.
    staleTime: 0,
    gcTime: 0,
  });
  // Null both while loading and when the service answers with no post; whether texts is null tells
  // the two apart.
  const post = loaded.data ?? null;

  // The texts start from the loaded post once, and are the person's from then on.
  const [texts, setTexts] = useState<EditTexts | null>(null);
  // The id whose post has already been copied into the fields. A refetch brings new data and runs
  // the effect again, but the matching id makes it return early, so typed text survives. Another
  // id fills the fields afresh.
  const filledFor = useRef<string | null>(null);
  useEffect(() => {
    if (!loaded.isSuccess || filledFor.current === id) return;
    filledFor.current = id;
    setTexts(textsOf(loaded.data));
  }, [id, loaded.isSuccess, loaded.data]);

  // When the first load fails the texts stay null, so the spinner remains behind the dialog, and
  // the screen is left only once the dialog has been acknowledged.
  const failed = loaded.isError;
  useEffect(() => {
    if (failed) void acknowledge(MSG_NOT_FOUND, MSG_NOT_FOUND_TEXT, 'Ok').then(() => goBack(router));
  }, [failed, router]);

  // Closes the gap before the next render: save.isPending reaches the button only when the screen
  // redraws, so two quick taps could both see it as false. The ref changes at once and stops the
  // second.
  const saving = useRef(false);
  const save = useMutation({
    mutationFn: (input: EditPostInput) => editPost(post?.id ?? id, input),
    // The cached lists are updated and the feed marked before going back, so the screen underneath
    // can already show the edited post.
    onSuccess: (answer, input) => {
      cacheEditedPost(client, post?.id ?? id, editedFields(input, answer));
      markFeedDirty();
      notifySuccess();
      goBack(router);
    },
    // Stays on the screen with the texts untouched, so the person can correct them or try again.
    onError: (error) => {
      notifyError();
      notice(MSG_SAVE_FAILED, saveFailureText(error));
    },
    // Runs after success and failure alike. Without this reset a failed save would leave onSave
    // returning early for as long as the screen is open.
    onSettled: () => {
      saving.current = false;
    },
  });

  // Blank texts stand in until the load fills the real ones, so the code below always has an
  // object to read; savable still stays false because it tests texts itself.
  const current = texts ?? textsOf(null);
  const savable = texts !== null && canSave(post, current, save.isPending);
  // Repeats the essential checks at the moment of the tap instead of relying on the button's last
  // drawn state. A body of '   ' trims to '' and sends nothing.
  const onSave = () => {
    if (!post || saving.current || current.body.trim() === '') return;
    saving.current = true;
    save.mutate(editInput(post, current));
  };
  // Merges into the latest state, not the rendered one, so two changes before a redraw both last:
  // { warning: 'Altro' } followed by { body: 'Ciao' } keeps both, and the image description as
  // well.
  const set = (patch: Partial<EditTexts>) => setTexts((t) => ({ ...(t ?? textsOf(null)), ...patch }));
  const loading = texts === null;
  // Governs only the opacity. It ignores the pending save, so the spinner shows at full strength
  // while the button is disabled.
  const bright = isChanged(post, current) && current.body.trim() !== '';

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg, paddingTop: insets.top }]}>
      <View style={[styles.topBar, { borderBottomColor: theme.divider }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Annulla" hitSlop={8} onPress={() => goBack(router)} style={styles.side}>
          <Ionicons name="close" size={26} color={theme.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Modifica post
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Salva le modifiche"
          aria-disabled={!savable} aria-busy={save.isPending}
          disabled={!savable}
          hitSlop={8}
          onPress={onSave}
          style={[styles.side, styles.right, { opacity: bright ? 1 : 0.4 }]}
        >
          {save.isPending ? (
            <ActivityIndicator size="small" color={theme.primary} />
          ) : (
            <Text style={[styles.save, { color: theme.primary }]}>Salva</Text>
          )}
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      ) : (
        <KeyboardAwareScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        >
          <TextInput
            autoFocus
            multiline
            value={current.body}
            onChangeText={(body) => set({ body })}
            placeholder="Cosa vuoi dire?"
            placeholderTextColor={theme.textSecondary}
            style={[styles.body, { color: theme.text }]}
          />
          {post?.imageUrl ? (
            <>
              <Image source={{ uri: post.imageUrl }} contentFit="cover" style={styles.image} accessibilityIgnoresInvertColors />
              <Text style={[styles.label, { color: theme.textSecondary }]}>DESCRIZIONE DELL’IMMAGINE</Text>
              <TextInput
                value={current.alt}
                onChangeText={(alt) => set({ alt })}
                maxLength={EDIT_ALT_MAX}
                placeholder="Per chi usa un lettore di schermo"
                placeholderTextColor={theme.textSecondary}
                style={[styles.field, { color: theme.text, borderColor: theme.border }]}
              />
            </>
          ) : null}
          <Text style={[styles.label, { color: theme.textSecondary }]}>AVVISO SUL CONTENUTO</Text>
          <TextInput
            value={current.warning}
            onChangeText={(warning) => set({ warning: warning.replace(/[\r\n]+/g, ' ') })}
            maxLength={warningLimit(post)}
            // Wraps, so the long placeholder reads whole on a narrow phone; Enter still ends the line.
            multiline
            submitBehavior="blurAndSubmit"
            placeholder="Es. spoiler, contenuto delicato — lascia vuoto per togliere"
            placeholderTextColor={theme.textSecondary}
            style={[styles.field, { color: theme.text, borderColor: theme.border }]}
          />
          <Text style={[styles.note, { color: theme.textSecondary }]}>Chi legge vedrà prima l’etichetta e deciderà se aprire.</Text>
          <Text style={[styles.note, { color: theme.textSecondary }]}>
            L’immagine non si sostituisce: cambierebbe il post sotto agli occhi di chi l’ha già commentato. Per un’immagine diversa,
            pubblicane uno nuovo.
          </Text>
        </KeyboardAwareScrollView>
      )}
    </View>
  );
}

/**
 * Both ends of the top bar share a minimum width, which keeps the title centred although the icon
 * and "Salva" differ in size. textAlignVertical makes the tall body field start its text at the
 * top on Android.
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
  side: { minWidth: 64, minHeight: 28, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { fontSize: 17, fontWeight: '700' },
  save: { fontSize: 16, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  body: { fontSize: 18, minHeight: 120, textAlignVertical: 'top' },
  image: { width: '100%', height: 220, borderRadius: 14 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, marginTop: 8 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  note: { fontSize: 13, lineHeight: 19 },
});

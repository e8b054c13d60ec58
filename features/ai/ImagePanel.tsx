/*
 * Turns a prompt into a picture, offers edits of it and publishes it as a post. Generating,
 * editing and publishing each run through their own useOneCall, and the first two meet in the
 * shared picture and note: a success replaces both, a failure replaces the note alone. Edits and
 * publishing need a picture, so their controls are drawn only once there is one. A successful
 * publish leaves the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import type { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureText } from '@/lib/failureText';
import { markFeedDirty } from '@/lib/feedDirty';
import { aiEditImage, generateAIImage } from '@/shared/api/ai';
import { createPost } from '@/shared/api/posts';
import type { ThemePalette } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';

import {
  editNote,
  generationNote,
  IMAGE_EDITS,
  MSG_FAILED,
  MSG_PUBLISH_FAILED,
  pictureOf,
  publishedBody,
  type EditOperation,
} from './logic';
import { useOneCall } from './useOneCall';

/**
 * The router's type is taken from the hook's return type, so the import is for types only and
 * brings in no code.
 */
type Props = { theme: ThemePalette; router: ReturnType<typeof useRouter> };

/**
 * What one edit call needs; its operation is also read back while the call runs, to find the chip
 * that shows the spinner.
 */
type Edit = { imageUrl: string; operation: EditOperation };

/**
 * Picture and note are made from the same answer, so the two belong together. Without an image the
 * note is '', which the panel does not draw.
 */
async function generate(prompt: string) {
  const image = await generateAIImage(prompt);
  return { picture: pictureOf(image), note: image ? generationNote(image) : '' };
}

/**
 * Returns the same pair as generate. It works from the address of the picture on display, so edits
 * add up: a second one starts from the result of the first.
 */
async function edit({ imageUrl, operation }: Edit) {
  const edited = await aiEditImage(imageUrl, operation);
  return { picture: pictureOf(edited), note: edited ? editNote(edited) : '' };
}

async function publishPicture(post: { body: string; imageUrl: string }) {
  // A rejected createPost skips the line that marks the feed, so a failed publish does not mark
  // it.
  await createPost(post);
  // The post exists now, whether or not the panel is still there to hear it.
  markFeedDirty();
}

/** Generates a picture, edits it and publishes it as a post. */
export function ImagePanel({ theme, router }: Props) {
  const [prompt, setPrompt] = useState('');
  // While this is null the preview, the edit chips and the publish button are not drawn.
  const [picture, setPicture] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // Generation and edits lock apart: the answer that arrives last sets the picture.
  const generation = useOneCall(generate);
  const editing = useOneCall(edit);
  const publishing = useOneCall(publishPicture);
  // Null when no edit runs. Otherwise the matching chip gives way to a spinner and the others stay
  // visible but disabled.
  const runningEdit = editing.running?.operation ?? null;

  const startGeneration = () => {
    // '  gatto ' is sent as 'gatto', and a prompt of spaces sends nothing. The check is repeated
    // here because the keyboard's go key calls this without passing the button's disabled state.
    const trimmed = prompt.trim();
    if (trimmed === '' || generation.isRunning()) return;
    // Clears the note alone: the previous picture stays on display while the new one is made, and
    // also if the call fails.
    setNote('');
    void generation.call(trimmed, {
      onSuccess: (answer) => {
        setPicture(answer.picture);
        setNote(answer.note);
      },
      onError: (error) => setNote(failureText(error, MSG_FAILED)),
    });
  };

  const startEdit = (operation: EditOperation) => {
    // Asked at the press, since busy tells only what the last draw knew; the null check also
    // narrows picture to a string for the call.
    if (picture === null || editing.isRunning()) return;
    void editing.call(
      { imageUrl: picture, operation },
      {
        onSuccess: (answer) => {
          setPicture(answer.picture);
          setNote(answer.note);
        },
        onError: (error) => setNote(failureText(error, MSG_FAILED)),
      },
    );
  };

  const publish = () => {
    if (picture === null || publishing.isRunning()) return;
    void publishing.call(
      { body: publishedBody(prompt), imageUrl: picture },
      {
        onSuccess: () => {
          // By now publishPicture has already marked the feed, so the mark is in place before the
          // screen changes.
          if (router.canGoBack()) router.back();
          else router.replace('/');
        },
        // Picture and prompt are left as they were, so the same post can be tried again.
        onError: (error) => setNote(failureText(error, MSG_PUBLISH_FAILED)),
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <TextInput
        value={prompt}
        onChangeText={setPrompt}
        placeholder="Descrivi l'immagine da generare…"
        placeholderTextColor={theme.textSecondary}
        accessibilityLabel="Descrizione dell’immagine"
        returnKeyType="go"
        onSubmitEditing={startGeneration}
        style={[styles.input, { color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }]}
      />
      <Button
        label="Genera"
        icon={<Ionicons name="sparkles" size={18} color="#FFFFFF" />}
        loading={generation.busy}
        disabled={prompt.trim() === ''}
        dimmed={0.6}
        onPress={startGeneration}
      />
      {picture !== null ? (
        <>
          <Image
            source={picture}
            style={styles.preview}
            contentFit="cover"
            transition={200}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Immagine generata"
          />
          <View style={styles.chips}>
            {IMAGE_EDITS.map((e) =>
              runningEdit === e.operation ? (
                <Pressable
                  key={e.operation}
                  accessibilityRole="button"
                  accessibilityLabel={e.label}
                  aria-disabled={true} aria-busy={true}
                  disabled
                  style={[styles.running, { backgroundColor: theme.paper, borderColor: theme.border }]}
                >
                  <ActivityIndicator size="small" color={theme.primary} />
                </Pressable>
              ) : (
                <Chip
                  key={e.operation}
                  label={e.label}
                  selected={false}
                  disabled={editing.busy}
                  onPress={() => startEdit(e.operation)}
                />
              ),
            )}
          </View>
          <Button
            label="Pubblica nel feed"
            variant="solid"
            icon={<Ionicons name="paper-plane" size={18} color="#FFFFFF" />}
            loading={publishing.busy}
            dimmed={0.6}
            onPress={publish}
          />
        </>
      ) : null}
      {note !== '' ? <Text style={[styles.note, { color: theme.textSecondary }]}>{note}</Text> : null}
    </ScrollView>
  );
}

/**
 * The square preview with a cover fit crops a picture of other proportions. The minimum width of
 * 72 keeps a chip from shrinking to the size of its spinner.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  input: { height: 48, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, fontSize: 15 },
  preview: { width: '100%', aspectRatio: 1, borderRadius: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  running: { minWidth: 72, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, borderWidth: 1, alignItems: 'center' },
  note: { fontSize: 13 },
});

import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { checkForUpdate, type UpdateInfo } from './feed';
import { downloadAndInstall, isDownloaded } from './install';
import { progressPercent } from './progress';

export const MANDATORY_TITLE = 'Aggiornamento necessario';
export const MANDATORY_FALLBACK_NOTES = 'Questa versione contiene correzioni importanti.';
export const INSTALLING_LABEL = 'Installo l’aggiornamento…';
export const FAILED_MESSAGE = 'Non è stato possibile scaricare l’aggiornamento. Controlla la connessione e riprova.';
export const RETRY_LABEL = 'Riprova';

export { progressPercent };

export function progressLabel(progress: number): string {
  return progress >= 1 ? INSTALLING_LABEL : `Aggiorno Orlenta… ${progressPercent(progress)}%`;
}

export function mandatoryNotes(notes: string): string {
  return notes === '' ? MANDATORY_FALLBACK_NOTES : notes;
}

/** `failed`: the first attempt could neither install nor open the package's address. */
type Shown = { update: UpdateInfo; progress: number; failed: boolean };

const UpdateCard = memo(function UpdateCard({ version, progress }: { version: string; progress: number }) {
  const theme = useTheme();
  const percent = progressPercent(progress);
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <View style={[styles.iconBox, { backgroundColor: `${theme.primary}1F` }]}>
        <Ionicons name="cloud-download" size={18} color={theme.primary} />
      </View>
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.label, { color: theme.text }]}>
          {progressLabel(progress)}
        </Text>
        <Text numberOfLines={1} style={[styles.version, { color: theme.textSecondary }]}>
          {`Versione ${version}`}
        </Text>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          style={[styles.track, { backgroundColor: theme.skeleton }]}
        >
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.primary }]} />
        </View>
      </View>
    </View>
  );
});

/**
 * Checks the update feed once per mount and, when a newer build exists,
 * downloads and installs it at once, showing the progress: a floating card that
 * lets touches through, or a cover that blocks the client for a mandatory update.
 */
export function UpdateSheet() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  const started = useRef(false);
  const mounted = useRef(false);
  const retried = useRef(false);

  const run = useCallback(async (update: UpdateInfo) => {
    const onProgress = (progress: number) => {
      if (!mounted.current) return;
      // Redraw only when what the card shows changes.
      setShown((current) =>
        current === null ||
        (progressPercent(current.progress) === progressPercent(progress) && (current.progress >= 1) === (progress >= 1))
          ? current
          : { ...current, progress },
      );
    };
    try {
      await downloadAndInstall(update, onProgress);
    } catch {
      // Not even the browser could be opened. A floating card stays as it is for
      // this run. A mandatory cover offers one more try, and after that lets the
      // person in until the next start rather than lock them out for good.
      if (!mounted.current) return;
      if (update.mandatory && !retried.current) setShown((current) => (current ? { ...current, failed: true } : current));
      else if (update.mandatory) setShown(null);
      return;
    }
    if (mounted.current) setShown(null);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void (async () => {
        const update = await checkForUpdate();
        if (update === null || !mounted.current) return;
        setShown({ update, progress: isDownloaded(update) ? 1 : 0, failed: false });
        await run(update);
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const retry = useCallback(() => {
    if (shown === null || retried.current) return;
    retried.current = true;
    const { update } = shown;
    setShown({ update, progress: isDownloaded(update) ? 1 : 0, failed: false });
    void run(update);
  }, [run, shown]);

  if (shown === null) return null;
  const card = <UpdateCard version={shown.update.version} progress={shown.progress} />;

  if (shown.update.mandatory) {
    return (
      <Animated.View
        testID="update-sheet"
        entering={FadeIn.duration(220)}
        accessibilityViewIsModal
        style={[
          StyleSheet.absoluteFill,
          styles.cover,
          { backgroundColor: theme.bg, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={styles.coverColumn}>
          <Text style={[styles.title, { color: theme.text }]}>{MANDATORY_TITLE}</Text>
          <Text style={[styles.notes, { color: theme.textSecondary }]}>{mandatoryNotes(shown.update.notes)}</Text>
          {card}
          {shown.failed ? (
            <>
              <Text accessibilityRole="alert" style={[styles.notes, { color: theme.textSecondary }]}>
                {FAILED_MESSAGE}
              </Text>
              <Button label={RETRY_LABEL} onPress={retry} />
            </>
          ) : null}
        </View>
      </Animated.View>
    );
  }

  return (
    <Animated.View
      testID="update-sheet"
      entering={FadeIn.duration(220)}
      exiting={FadeOut.duration(160)}
      style={[styles.floating, { bottom: insets.bottom + 74 }]}
    >
      {card}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  iconBox: { width: 34, height: 34, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  label: { fontSize: 14.5, fontWeight: FONT.bold },
  version: { fontSize: 12 },
  track: { height: 4, borderRadius: 2, marginTop: 7, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  // The floating card never takes a touch: the client stays fully usable.
  floating: { position: 'absolute', left: 12, right: 12, pointerEvents: 'none' },
  cover: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  coverColumn: { width: '100%', maxWidth: 420, gap: 10 },
  title: { fontSize: 19, fontWeight: FONT.heavy, textAlign: 'center' },
  notes: { fontSize: 14, textAlign: 'center' },
});

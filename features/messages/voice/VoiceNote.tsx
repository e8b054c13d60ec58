/*
 * Draws a voice message from two independent sources. The bar heights come from the address text
 * alone, so the waveform needs no loaded audio, while the player's status decides the button, the
 * coloured bars and the time. A press just commands the player; no playback state is kept here, so
 * the bubble changes when the status does.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useVoicePlayer } from '@/lib/device/audio';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { barHeight, isBarPlayed, waveformBars, playbackProgress, startsOver, shownTime } from './voiceMath';

type Props = {
  /** The audio attachment's address. */
  url: string;
  /** Played bars and the button. */
  tint: string;
};

/** A glyph colour that stands out on `tint`: dark on white, white on anything else. */
function glyphOn(tint: string): string {
  // Trimming and lower-casing come before the comparison, so ' #FFF ' becomes '#fff' and gets the
  // dark glyph.
  const t = tint.trim().toLowerCase();
  return t === '#fff' || t === '#ffffff' || t === 'white' ? '#14212F' : '#FFFFFF';
}

/** One voice note in its bubble: play or pause, a 26-bar waveform and the time left. */
export const VoiceNote = memo(function VoiceNote({ url, tint }: Props) {
  const theme = useTheme();
  const { player, status } = useVoicePlayer(url);
  // Depends on the address alone, so the memo spares the work on renders caused by position
  // updates.
  const bars = useMemo(() => waveformBars(url), [url]);
  // A fraction of the length: 32.5 s of 65 s gives 0.5, which colours bars 0 to 13.
  const progress = playbackProgress(status.position, status.duration);

  const toggle = async () => {
    if (status.playing) {
      player.pause();
      return;
    }
    // The seek is awaited so that playback begins from 0 and not from the old end. Its failure is
    // swallowed, because otherwise the rejection would leave the press without any play.
    if (startsOver(status.position, status.duration)) await player.seekTo(0).catch(() => undefined);
    player.play();
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={status.playing ? 'Pausa' : 'Riproduci'}
        hitSlop={8}
        onPress={toggle}
        style={[styles.button, { backgroundColor: tint }]}
      >
        <Ionicons name={status.playing ? 'pause' : 'play'} size={16} color={glyphOn(tint)} />
      </Pressable>
      <View style={styles.wave} testID="voice-waveform">
        {bars.map((value, i) => {
          const played = isBarPlayed(i, progress);
          return (
            <View
              key={i}
              testID={played ? 'voice-bar-played' : 'voice-bar'}
              style={[
                styles.bar,
                { height: barHeight(value) },
                played ? { backgroundColor: tint } : { backgroundColor: theme.textDisabled, opacity: 0.5 },
              ]}
            />
          );
        })}
      </View>
      <Text style={[styles.time, { color: tint }]}>{shownTime(status)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { minWidth: 210, flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  wave: { flex: 1, height: 28, flexDirection: 'row', alignItems: 'center', gap: 2 },
  bar: { flex: 1, borderRadius: 2 },
  time: { minWidth: 32, textAlign: 'right', fontSize: 12, fontWeight: FONT.bold, fontVariant: ['tabular-nums'] },
});

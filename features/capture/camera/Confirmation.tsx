/*
 * Fills the screen with the finished shot, as a looping video or a still picture, and lays the
 * choices over it. It keeps no state and hands nothing over itself: each button calls back to the
 * screen that owns the shot, which clears it, delivers it or leaves.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoopingVideo } from '@/lib/device/videoPlayer';
import { Button } from '@/ui/Button';

import { RoundButton } from './RoundButton';

/**
 * `video` decides both the player and the button texts. The camera screen fills in the sizes for
 * photos only, so they must be treated as possibly missing.
 */
export type Shot = { uri: string; video: boolean; width?: number; height?: number };

type Props = { shot: Shot; onClose: () => void; onRetake: () => void; onUse: () => void };

/** The shot awaiting confirmation (view `Conferma`): retake it, use it, or close without handing anything over. */
export function Confirmation({ shot, onClose, onRetake, onUse }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      {shot.video ? (
        <LoopingVideo uri={shot.uri} style={StyleSheet.absoluteFill} />
      ) : (
        <Image source={{ uri: shot.uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Foto scattata" />
      )}
      <RoundButton label="Chiudi" icon="close" iconSize={26} onPress={onClose} style={[styles.close, { top: insets.top + 10 }]} />
      <View style={[styles.bar, { paddingBottom: insets.bottom + 20 }]}>
        <Button label={shot.video ? 'Rigira' : 'Riscatta'} variant="ghost" onPress={onRetake} style={styles.retake} />
        <Button
          label={shot.video ? 'Usa video' : 'Usa foto'}
          onPress={onUse}
          icon={<Ionicons name="arrow-forward" size={18} color="#FFFFFF" />}
          style={styles.use}
        />
      </View>
    </View>
  );
}

/**
 * The buttons share the free width as 1 to 1.4. In a window 412 wide, 412 - 40 of padding - 12 of
 * gap leaves 360, so 150 and 210.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', left: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  retake: { flex: 1, borderColor: '#FFFFFF' },
  use: { flex: 1.4 },
});

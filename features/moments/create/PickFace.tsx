/** The face without an item: the camera and the gallery, on the theme's colours. */
import { StyleSheet, View } from 'react-native';

import { CaptureBar, SourceTiles } from '@/features/capture';
import { useTheme } from '@/theme';

/**
 * There is no error prop: a failure kept by the hook is not drawn here and shows again once
 * another item is picked.
 */
type Props = { onCancel: () => void; apriFotocamera: () => void; apriGalleria: () => void; topInset: number };

/**
 * Holds no state. Both tiles navigate away, and the parent swaps this face for the preview when an
 * item arrives.
 */
export function PickFace({ onCancel, apriFotocamera, apriGalleria, topInset }: Props) {
  const palette = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: palette.bg, paddingTop: topInset }]}>
      <CaptureBar title="Nuova storia" onCancel={onCancel} />
      <SourceTiles
        hint="Scegli una foto o un video per la tua storia"
        tiles={[
          { icon: 'camera', label: 'Fotocamera', onPress: apriFotocamera },
          { icon: 'images', label: 'Galleria', onPress: apriGalleria },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

/*
 * Previews the attached image with a remove button on top and a description field underneath. An
 * AI badge appears when the image was generated. The component is fully controlled: the
 * description is whatever alt holds, and edits and removal are only reported to the parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';

import { ALT_MAX } from '../logic';

type Props = {
  /**
   * Handed straight to the image source, so it must be an address the Image component can load.
   */
  uri: string;
  /** The media is the generated image. */
  ai: boolean;
  /**
   * Because the field is controlled, typed text stays visible only if the parent stores what onAlt
   * reports. Input stops at ALT_MAX characters.
   */
  alt: string;
  onAlt: (text: string) => void;
  onRemove: () => void;
};

/** The chosen image, full width, with its remove button and the alt text field. */
export function MediaPreview({ uri, ai, alt, onAlt, onRemove }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.wrap}>
      <View>
        <Image source={{ uri }} contentFit="cover" style={styles.image} accessibilityLabel="Anteprima" />
        {ai ? (
          <View style={styles.badge}>
            <Ionicons name="sparkles" size={12} color="#FFFFFF" />
            <Text style={styles.badgeText}>AI</Text>
          </View>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Rimuovi" onPress={onRemove} style={styles.remove} hitSlop={8}>
          <Ionicons name="close" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
      <TextInput
        value={alt}
        onChangeText={onAlt}
        maxLength={ALT_MAX}
        placeholder="Descrivi l'immagine (alt text, accessibilità)"
        placeholderTextColor={theme.textSecondary}
        style={[styles.field, { color: theme.text, borderColor: theme.border }]}
      />
    </View>
  );
}

/**
 * The badge and remove button are positioned against the inner View that wraps only the image, so
 * they stay in its corners and never cover the text field. The button is 30 wide, and its hitSlop
 * of 8 per side makes the touch area 46.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  image: { width: '100%', height: 220, borderRadius: 16 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#7C3AED',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  remove: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
});

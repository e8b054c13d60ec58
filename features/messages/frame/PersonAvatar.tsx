/*
 * Draws a person as a round picture, or as a letter on a coloured disc of the same size when there
 * is no picture address.
 */
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { initialOf } from './people';

type Props = {
  person: { name?: string | null; username?: string | null; avatarURL?: string | null } | null | undefined;
  size?: number;
  /** The letter when neither name nor username has one. */
  fallback?: string;
};

/** A person's picture, or their upper-cased initial on the brand colour. */
export const PersonAvatar = memo(function PersonAvatar({ person, size = 46, fallback = 'U' }: Props) {
  const theme = useTheme();
  // Half the side as radius makes a circle: 46 gives 23.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // A missing person, a null address and an empty one all end as the empty text, and so lead to
  // the letter.
  const uri = person?.avatarURL ?? '';
  if (uri !== '') return <Image source={{ uri }} style={round} contentFit="cover" accessibilityIgnoresInvertColors />;
  // The letter grows with the disc: a size of 50 gives a 20-point letter.
  return (
    <View style={[round, styles.initial, { backgroundColor: theme.primary }]}>
      <Text style={[styles.letter, { fontSize: size * 0.4 }]}>{initialOf(person, fallback)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  initial: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: FONT.heavy },
});

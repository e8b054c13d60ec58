/*
 * Draws one person with a picture or an initial, the name, the handle and the mute button. It
 * keeps no state: inList picks the label and colours, and a press hands onToggle the opposite of
 * inList, so the button changes only when the parent passes a new value. The same person can be on
 * screen twice, as a search result and as a muted row.
 */
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { personInitial, personName } from '@/features/privacy';

/**
 * Fill of the button while the person is not muted, the same in every palette, like the white ink
 * on it.
 */
const VIOLET = '#8B5CF6';

type Props = {
  u: UserSummary;
  /** The person is muted. */
  inList: boolean;
  /** Called with the person and the state wished for. */
  onToggle: (u: UserSummary, add: boolean) => void;
  palette: ThemePalette;
};

/** A person with "Silenzia" or "Silenziato". */
export const UserRow = memo(function UserRow({ u, inList, onToggle, palette }: Props) {
  // Also part of the button's accessibility label, "Silenzia: Carlo", which tells the buttons of a
  // long list apart.
  const name = personName(u);
  // memo skips a redraw only when all four props are identical to the last ones, so an onToggle
  // created anew at each render would undo it. A missing picture falls back to the initial.
  return (
    <View style={styles.row}>
      {u.avatarURL ? (
        <Image source={{ uri: u.avatarURL }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.letterBox, { backgroundColor: palette.border }]}>
          <Text style={[styles.letter, { color: palette.text }]}>{personInitial(u)}</Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.handle, { color: palette.textSecondary }]}>
          {`@${u.username ?? ''}`}
        </Text>
      </View>
      <Button
        label={inList ? 'Silenziato' : 'Silenzia'}
        accessibilityLabel={`${inList ? 'Silenziato' : 'Silenzia'}: ${name}`}
        variant={inList ? 'ghost' : 'solid'}
        ink={inList ? palette.text : '#FFFFFF'}
        onPress={() => onToggle(u, !inList)}
        style={[styles.button, inList ? { borderColor: palette.border } : styles.mute]}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
});

/**
 * Shadow and elevation are set to zero to keep the button flat on both iOS and Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 18, fontWeight: FONT.bold },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: FONT.bold },
  handle: { fontSize: 13 },
  button: { height: 34, shadowOpacity: 0, elevation: 0 },
  mute: { backgroundColor: VIOLET },
  buttonLabel: { fontSize: 13 },
});

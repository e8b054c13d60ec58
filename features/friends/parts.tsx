/** The friends screen's pieces: the pill button, the empty-list text and the person row. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { useRouter, type Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userRoute } from '@/lib/routes';
import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { Button } from '@/ui/Button';

import { nameOf, type FriendAction, type RowActions } from './logic';

/**
 * Draws one action as a pill on the shared `Button`. `filled` picks the variant and the colours
 * together, so a filled pill has white text on the primary colour and any other has a hairline
 * border on a transparent ground. With no `label`, `accessibilityLabel` goes to `Button` undefined
 * and only `text` names the action.
 */
export function Pillola({
  text,
  onPress,
  filled,
  disabled,
  label,
}: {
  text: string;
  onPress: () => void;
  filled: boolean;
  disabled?: boolean;
  /**
   * Names the person as well as the action: `tabRowActions` gives "Rimuovi Giulia dagli amici"
   * where the pill shows just "Rimuovi", so equal pills in different rows can be told apart by a
   * screen reader.
   */
  label?: string;
}) {
  const theme = useTheme();
  return (
    <Button
      label={text}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      dimmed={0.5}
      variant={filled ? 'solid' : 'ghost'}
      style={[
        styles.pill,
        filled
          ? { backgroundColor: theme.primary }
          : { borderWidth: StyleSheet.hairlineWidth, borderColor: theme.divider, backgroundColor: 'transparent' },
      ]}
      labelStyle={[styles.pillText, { color: filled ? '#FFFFFF' : theme.text }]}
    />
  );
}

export function Vuoto({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.empty, { color: theme.textSecondary }]}>{text}</Text>;
}

/**
 * Shows the photo, or a letter on the primary colour. `memo` compares `person` by reference, and
 * the list changes in `logic.ts` keep the objects of untouched people, so their avatars are not
 * drawn again.
 */
export const PersonAvatar = memo(function PersonAvatar({ person }: { person: UserSummary }) {
  const theme = useTheme();
  // A truthiness test, so null and an empty string both lead to the letter. Both branches share
  // `styles.avatar`, which keeps the row's layout the same with or without a photo.
  if (person.avatarURL) return <Image source={{ uri: person.avatarURL }} style={styles.avatar} accessibilityIgnoresInvertColors />;
  return (
    <View style={[styles.avatar, styles.letterBox, { backgroundColor: theme.primary }]}>
      <Text style={styles.letter}>{avatarInitial([person.name, person.username])}</Text>
    </View>
  );
});

/** A person, the block opening their profile, and the row's actions at the right. */
export const FriendRow = memo(function FriendRow({
  person,
  actions,
  busy,
  onAction,
}: {
  person: UserSummary;
  /**
   * `searchRowActions` and `tabRowActions` build a new object on each call, so the row's `memo`
   * can skip a redraw only if the caller passes the same object again.
   */
  actions: RowActions;
  /**
   * One flag for the whole row: `useFriends` locks by person, so while "Accetta" is on its way
   * "Rifiuta" is disabled too.
   */
  busy: boolean;
  /**
   * Gets the person along with the action, so one function, such as `act` from `useFriends`, can
   * serve all rows without a closure for each.
   */
  onAction: (action: FriendAction, person: UserSummary) => void;
}) {
  const theme = useTheme();
  const router = useRouter();
  const profile = userRoute(person.id);
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Apri il profilo di ${nameOf(person)}`}
        onPress={() => {
          // With no route for this id the tap does nothing. The cast only satisfies the type
          // checker; it checks nothing at run time.
          if (profile) router.push(profile as Href);
        }}
        style={styles.block}
      >
        <PersonAvatar person={person} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
              {nameOf(person)}
            </Text>
            {person.isVerified ? <Ionicons name="checkmark-circle" size={14} color={theme.primary} /> : null}
          </View>
          {person.username ? <Text style={[styles.handle, { color: theme.textSecondary }]}>@{person.username}</Text> : null}
        </View>
      </Pressable>
      <View style={styles.actions}>
        {actions.kind === 'text' ? (
          <Text style={[styles.already, { color: theme.textSecondary }]}>{actions.text}</Text>
        ) : (
          actions.buttons.map((b) => (
            <Pillola
              key={b.action}
              text={b.text}
              label={b.label}
              filled={b.filled}
              disabled={busy}
              onPress={() => onAction(b.action, person)}
            />
          ))
        )}
      </View>
    </View>
  );
});

/**
 * `minWidth: 0` on the block and its texts, with `flexShrink` on the name, lets a long name be cut
 * to its one line instead of pushing the check mark and the pills out. The avatar's radius of 23
 * is half its side of 46, which makes it a circle.
 */
const styles = StyleSheet.create({
  pill: { height: 32, shadowOpacity: 0, elevation: 0 },
  pillText: { fontSize: 13, fontWeight: FONT.bold },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 24, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  block: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 19, fontWeight: FONT.heavy },
  texts: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15, fontWeight: FONT.bold, flexShrink: 1 },
  handle: { fontSize: 13, marginTop: 1 },
  actions: { flexDirection: 'row', gap: 6 },
  already: { fontSize: 13, fontWeight: FONT.bold },
});

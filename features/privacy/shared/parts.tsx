/** Pieces the privacy screens share: the header, a person's row and the notice of a change that did not go through. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { useRouter } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChangeFailure } from '@/lib/query/useListChange';
import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { personHandle, personInitial, personName } from './people';

export function ScreenHeader({ title }: { title: string }) {
  const theme = useTheme();
  // The back button pops when there is history. A screen opened directly has none, so it is
  // replaced by "/" instead, which leaves no entry for it behind the home page.
  const router = useRouter();
  // The header pads itself below the status bar or notch: an inset of 47 gives 55 of top padding.
  // A screen using it should not add the top inset again.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8, borderBottomColor: theme.divider, backgroundColor: theme.paper }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Indietro"
        hitSlop={10}
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
      >
        <Ionicons name="chevron-back" size={26} color={theme.primary} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
    </View>
  );
}

/** The picture, or the person's letter in white on the primary colour. */
export const Avatar = memo(function Avatar({ person, size = 44 }: { person: UserSummary | null | undefined; size?: number }) {
  const theme = useTheme();
  // Shared by the picture and the letter box so both have the same outline. Half the size as
  // radius makes a circle: 44 gives 22.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty URL counts as no picture and falls through to the letter. The letter scales with the
  // box, so a size of 44 gives a font size of 18.48.
  if (person?.avatarURL) return <Image source={{ uri: person.avatarURL }} style={round} accessibilityIgnoresInvertColors />;
  return (
    <View style={[round, styles.letterBox, { backgroundColor: theme.primary }]}>
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{personInitial(person)}</Text>
    </View>
  );
});

/** Avatar, name (the username without one), "@username" below, and the row's action at the right. */
export const PersonRow = memo(function PersonRow({ person, action }: { person: UserSummary; action?: ReactNode }) {
  // `action` is usually an element, and one built inline is a new prop on each parent render.
  // `memo` then skips nothing unless the parent keeps that element stable.
  const theme = useTheme();
  const handle = personHandle(person);
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <Avatar person={person} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {personName(person)}
        </Text>
        {handle ? <Text style={[styles.handle, { color: theme.textSecondary }]}>{handle}</Text> : null}
      </View>
      {action}
    </View>
  );
});

/** A search field with a magnifier; `onClear` adds a clear icon while it holds text. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  onClear,
  clearLabel = 'Cancella ricerca',
}: {
  /**
   * The field keeps no text of its own: the parent has to store what `onChangeText` reports and
   * pass it back, or typing has no lasting effect.
   */
  value: string;
  /**
   * Receives the text exactly as typed, blanks included; trimming is left to whoever searches with
   * it.
   */
  onChangeText: (text: string) => void;
  /**
   * Also read out as the field's accessibility label, so it should make sense as a name and not
   * only as a hint.
   */
  placeholder: string;
  /**
   * The icon only calls this; the parent must set `value` to empty itself. The icon shows for any
   * non-empty value, so a field holding just blanks can be cleared too.
   */
  onClear?: () => void;
  clearLabel?: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.search, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Ionicons name="search" size={18} color={theme.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.textDisabled}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={placeholder}
        style={[styles.searchInput, { color: theme.text }]}
      />
      {onClear && value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={clearLabel} hitSlop={8} onPress={onClear}>
          <Ionicons name="close-circle" size={18} color={theme.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Says that a change did not go through and the list is back to the service's state. */
export function ChangeNotice({ notice, onDismiss }: { notice: ChangeFailure | null; onDismiss: () => void }) {
  // Lets a screen keep this mounted all the time and drive it by the `notice` value alone.
  if (!notice) return null;
  // There is no timer here: the notice stays until the parent passes null, for example from
  // `onDismiss`. An empty `detail` leaves out the second line instead of drawing a blank one.
  return (
    <View accessibilityRole="alert" style={styles.notice}>
      <Ionicons name="alert-circle" size={18} color="#B42318" />
      <View style={styles.noticeText}>
        <Text style={styles.noticeTitle}>{notice.title}</Text>
        {notice.detail ? <Text style={styles.noticeDetail}>{notice.detail}</Text> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Chiudi avviso" hitSlop={8} onPress={onDismiss}>
        <Ionicons name="close" size={18} color="#B42318" />
      </Pressable>
    </View>
  );
}

/**
 * Exported for the screens themselves, while `styles` below serves only the pieces in this module.
 * In `page` the specific `paddingBottom` wins over `padding`, giving 48 at the bottom and 16 on
 * the other sides.
 */
export const sharedStyles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, gap: 12, paddingBottom: 48 },
  sectionTitle: { fontSize: 17, fontWeight: FONT.heavy },
  body: { fontSize: 14, lineHeight: 20 },
  spinner: { marginTop: 32 },
});

/**
 * `flex: 1` with `minWidth: 0` on `rowText` lets a long name shrink and be cut to one line, so the
 * row's action keeps its space. The notice aligns to the top so that its icons stay by the title
 * when the detail wraps. Its colours are fixed and do not follow the theme.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 19, fontWeight: FONT.heavy },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: FONT.heavy },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: FONT.bold },
  handle: { fontSize: 13, marginTop: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS.md,
    backgroundColor: '#FEF3F2',
    borderWidth: 1,
    borderColor: '#FECDCA',
  },
  noticeText: { flex: 1 },
  noticeTitle: { color: '#B42318', fontSize: 14, fontWeight: FONT.bold },
  noticeDetail: { color: '#B42318', fontSize: 13, marginTop: 2 },
});

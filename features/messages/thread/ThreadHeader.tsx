/*
 * Draws the bar above a conversation: back button, centred title with an optional status line, the
 * caller's action buttons and an avatar. Route values and loaded state come in as props, and
 * helpers turn them into text, so the bar keeps no state of its own. Navigation is handled here,
 * both for going back and for opening the group's info.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { useRouter, type Href } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idRoute } from '@/lib/routes';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { avatarLetter, threadSubtitle, threadTitle } from './header';

type Props = {
  conversationId: string;
  name: string;
  avatar: string;
  group: boolean;
  typing: boolean;
  encryptionReady: boolean;
  /** The timer and conversation-menu buttons. */
  actions?: ReactNode;
};

/** Only a web picture is loaded; anything else in the address gets the letter. */
function pictureAddress(avatar: string): string | null {
  return /^https?:\/\//i.test(avatar) ? avatar : null;
}

/**
 * The memo compares props shallowly, so a new actions element from the parent redraws the bar even
 * when the other props are equal.
 */
export const ThreadHeader = memo(function ThreadHeader({ conversationId, name, avatar, group, typing, encryptionReady, actions }: Props) {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const subtitle = threadSubtitle(typing, encryptionReady, group);
  // Null also acts as the switch below: without an address the title is a plain view that can't be
  // pressed.
  const groupInfo = group ? idRoute('/messages/group/', conversationId) : null;
  const picture = pictureAddress(avatar);
  // A thread opened directly has no screen to return to. Replacing it with the message list keeps
  // the thread out of the history.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/messages' as Href));

  // Built once because the pressable and the plain title block share it.
  const title = (
    <>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
        {threadTitle(name)}
      </Text>
      {subtitle ? (
        <Text numberOfLines={1} style={[styles.subtitle, { color: subtitle.tone === 'primary' ? theme.primary : theme.textSecondary }]}>
          {subtitle.text}
        </Text>
      ) : null}
    </>
  );

  // The safe-area inset is added to the padding: an inset of 47 gives 53.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6, borderBottomColor: theme.divider, backgroundColor: theme.bg }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={12} onPress={back} style={styles.back}>
        <Ionicons name="chevron-back" size={26} color={theme.primary} />
      </Pressable>
      {groupInfo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Info gruppo"
          onPress={() => router.push(groupInfo as Href)}
          style={styles.titleBlock}
        >
          {title}
        </Pressable>
      ) : (
        <View style={styles.titleBlock}>{title}</View>
      )}
      {actions}
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
          <Text style={styles.letter}>{avatarLetter(name)}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The title block's flex of 1 takes the room left by the buttons and avatar, and a long name is
 * cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { padding: 2 },
  titleBlock: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: FONT.bold },
  subtitle: { fontSize: 12, marginTop: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: FONT.heavy, fontSize: 14 },
});

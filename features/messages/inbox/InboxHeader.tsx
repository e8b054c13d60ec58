/*
 * Draws the top of the inbox: a title with the unread total and shortcut buttons, and below it the
 * search field. Both components are controlled by their parent, the header reporting the route to
 * open and the field reporting its new text. Neither navigates or searches by itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { ThemePalette } from '@/theme/tokens';

import { ARCHIVED_ROUTE, NEW_CHAT_ROUTE, NEW_GROUP_ROUTE, STARRED_ROUTE } from './logic';
import type { InboxStyles } from './styles';

/**
 * Drawn from left to right in this order. The route doubles as React's key, so two entries can't
 * share one. With "as const" the icon names stay literal types, which the icon component's name
 * prop needs.
 */
const BUTTONS = [
  { icon: 'bookmark-outline', label: 'Messaggi salvati', route: STARRED_ROUTE },
  { icon: 'archive-outline', label: 'Conversazioni archiviate', route: ARCHIVED_ROUTE },
  { icon: 'people-outline', label: 'Nuovo gruppo', route: NEW_GROUP_ROUTE },
  { icon: 'create-outline', label: 'Nuova chat', route: NEW_CHAT_ROUTE },
] as const;

export const InboxHeader = memo(function InboxHeader({
  total,
  styles,
  theme,
  onOpen,
}: {
  /**
   * At 0 the badge is left out altogether instead of showing a zero.
   */
  total: number;
  styles: InboxStyles;
  theme: ThemePalette;
  onOpen: (route: string) => void;
}) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        Messaggi
      </Text>
      {total > 0 ? (
        <View style={styles.totalBadge} accessibilityLabel={`${total} messaggi da leggere`}>
          <Text style={styles.totalBadgeText}>{total}</Text>
        </View>
      ) : null}
      <View style={styles.headerSpacer} />
      {BUTTONS.map((b) => (
        <Pressable
          key={b.route}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          hitSlop={6}
          onPress={() => onOpen(b.route)}
          style={styles.headerButton}
        >
          <Ionicons name={b.icon} size={20} color={theme.text} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The text lives in the parent, so what is typed stays visible only if onChange feeds back into
 * value.
 */
export const SearchField = memo(function SearchField({
  value,
  onChange,
  styles,
  theme,
}: {
  value: string;
  /**
   * Also called with an empty string by the clear button, which is drawn while value is not empty.
   * Clearing thus takes the same path as typing.
   */
  onChange: (text: string) => void;
  styles: InboxStyles;
  theme: ThemePalette;
}) {
  return (
    <View style={styles.search}>
      <Ionicons name="search" size={18} color={theme.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Cerca messaggi o utenti"
        placeholderTextColor={theme.textSecondary}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.searchInput}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Cancella ricerca" hitSlop={8} onPress={() => onChange('')}>
          <Ionicons name="close-circle" size={18} color={theme.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
});

/*
 * Puts the notifications screen together from the state that useNotifications returns. Entries are
 * turned into a flat run of header and entry rows, which a single list draws, and gestures on a
 * row go straight back to the hook's callbacks. Answers to friend requests travel beside the
 * entries in a separate map and meet them only when a row is drawn. Callbacks and styles are
 * handed down as props to memoised children, so their identity decides how much is drawn again.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import type { ThemePalette } from '@/theme/tokens';
import { BarraScorrevole } from '@/ui/BarraScorrevole';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { ListSkeleton } from '@/ui/Skeleton';
import { barGeometry } from '@/ui/TabBar';

import { requesterKey, rowsNow, type Row } from './logic';
import { NotificationRow, SectionHeader } from './NotificationRow';
import { notificationStyles, type NotificationStyles } from './styles';
import { useNotifications } from './useNotifications';

/**
 * Shown in place of the service's own error text, which does not reach the screen.
 */
export const LOAD_FAILED_MESSAGE = 'Non siamo riusciti a caricare le notifiche. Controlla la connessione e riprova.';

/**
 * Kept outside the component, as is rowType, so the list receives the same function on every
 * render.
 */
const rowKey = (row: Row) => row.key;
/**
 * Headers and entries have different layouts, so the list is told which of the two each row is.
 */
const rowType = (row: Row) => row.kind;

const Header = memo(function Header({
  canGoBack,
  unread,
  styles,
  theme,
  onBack,
  onMarkAll,
}: {
  /**
   * False when the screen was opened with no history behind it; the back button is then left out,
   * as it would lead nowhere.
   */
  canGoBack: boolean;
  /**
   * Whether anything is left to mark; the "Segna lette" button disappears once this is false.
   */
  unread: boolean;
  styles: NotificationStyles;
  theme: ThemePalette;
  onBack: () => void;
  onMarkAll: () => void;
}) {
  return (
    <View style={styles.header}>
      {canGoBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={10} onPress={onBack} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={theme.primary} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={styles.title}>
        Notifiche
      </Text>
      {unread ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onMarkAll} style={styles.markAll}>
          <Ionicons name="checkmark-done" size={18} color={theme.primary} />
          <Text style={styles.markAllText}>Segna lette</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Stands for a load that worked and brought nothing; a failed one with no rows gets the error
 * panel instead.
 */
const EmptyPanel = memo(function EmptyPanel({ styles }: { styles: NotificationStyles }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyEmoji}>🔔</Text>
      <Text style={styles.emptyTitle}>Nessuna notifica</Text>
      <Text style={styles.emptyLine}>Quando qualcuno interagisce con te lo vedrai qui.</Text>
    </View>
  );
});

/** The person's notifications by day, inside the section ring. */
export function Notifications() {
  const theme = useTheme();
  const styles = notificationStyles(theme);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const router = useRouter();
  const state = useNotifications();
  const { entries, outcomes, open, longPress, answer } = state;

  // Worked out again whenever the entries change.
  const rows = useMemo(() => rowsNow(entries), [entries]);

  // The answer is looked up by requester and not by entry, so two requests from the same person
  // change together. Other types receive undefined, which keeps their props unchanged when an
  // answer is given, and their memoised rows are skipped.
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'header' ? (
        <SectionHeader title={item.title} styles={styles} />
      ) : (
        <NotificationRow
          entry={item.entry}
          outcome={item.entry.type === 'friend_request' ? outcomes[requesterKey(item.entry)] : undefined}
          styles={styles}
          theme={theme}
          onOpen={open}
          onLongPress={longPress}
          onAnswer={answer}
        />
      ),
    [styles, theme, outcomes, open, longPress, answer],
  );

  // Without this the last rows would end up under the bar. A strip 80 high, for example, gives 96
  // of padding.
  const contentStyle = useMemo(
    // Room at the bottom for the floating tab bar.
    () => ({ paddingBottom: barGeometry(width, insets.bottom).stripHeight + 16 }),
    [width, insets.bottom],
  );

  // Held stable so that the memoised Header is not drawn again for a new function alone.
  const back = useCallback(() => router.back(), [router]);

  // The skeleton replaces the whole list while loading. After that the error panel and the empty
  // panel are both the list's empty component, so a failure cannot hide rows that are already
  // there. The answers are also passed as extraData, because giving one leaves the rows array
  // itself unchanged.
  return (
    <BarraScorrevole rotta="/notifications" style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        canGoBack={router.canGoBack()}
        unread={state.unread}
        styles={styles}
        theme={theme}
        onBack={back}
        onMarkAll={state.markAll}
      />
      {state.loading ? (
        <ListSkeleton count={8} avatar={42} />
      ) : (
        <List
          data={rows}
          keyExtractor={rowKey}
          getItemType={rowType}
          renderItem={renderItem}
          extraData={outcomes}
          refreshing={state.pulling}
          onRefresh={state.pull}
          refreshColor={theme.primary}
          testID="notifiche"
          onEndReached={state.loadMore}
          contentContainerStyle={contentStyle}
          ListEmptyComponent={
            state.failed ? (
              <View style={styles.errorBox}>
                <LoadErrorState onRetry={state.retry} message={LOAD_FAILED_MESSAGE} />
              </View>
            ) : (
              <EmptyPanel styles={styles} />
            )
          }
        />
      )}
    </BarraScorrevole>
  );
}

import type { ListRenderItem } from '@shopify/flash-list';
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

const NONE: never[] = [];

/** How the list's first read went; with it the frame draws the spinner, the failure or the empty text under the header. */
export type ListScreenStatus = {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /** Shown when the list is read and holds nothing. */
  empty: string;
};

type Props<T> = {
  title: string;
  fallback: Href;
  /** A control at the right of the bar. */
  right?: ReactNode;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  extraData?: unknown;
  numColumns?: number;
  /** Drawn above the rows (the form that adds one, filters). */
  header: ReactNode;
  status?: ListScreenStatus;
  /** Padding around the rows. */
  padding?: number;
};

/**
 * A screen that is one list: the bar with back, a centred column, the rows
 * under a header that scrolls with them. While the list is read, has failed
 * or is empty, only the header and that state show.
 */
export function ListScreen<T>({ title, fallback, right, data, keyExtractor, renderItem, extraData, numColumns, header, status, padding = 16 }: Props<T>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  let below: ReactNode = null;
  if (status !== undefined) {
    if (status.loading) below = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
    else if (status.failed && data.length === 0) below = <LoadErrorState onRetry={status.onRetry} />;
    else if (data.length === 0) below = <Text style={[styles.empty, { color: theme.textSecondary }]}>{status.empty}</Text>;
  }

  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title={title} fallback={fallback} right={right} />
      <View style={styles.column}>
        <List
          data={below === null && data.length > 0 ? data : NONE}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          extraData={extraData}
          numColumns={numColumns}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding, paddingBottom: insets.bottom + 24 }}
          ListHeaderComponent={
            <>
              {header}
              {below}
            </>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  spinner: { marginTop: 32 },
  empty: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 24, paddingHorizontal: 12 },
});

import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useMemo, type Ref } from 'react';
import { RefreshControl } from 'react-native';

export type ListProps<T> = Omit<FlashListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'refreshing'> & {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Stable keys let recycled rows keep their own state. */
  keyExtractor: (item: T, index: number) => string;
  refreshing?: boolean;
  /** Colour of the pull-to-refresh spinner; the platform's own when absent. */
  refreshTint?: string;
  ref?: Ref<FlashListRef<T>>;
};

/** The one list for long lists: recycled rows, pull-to-refresh when `onRefresh` is given. */
export function List<T>({ refreshing, onRefresh, refreshTint, onEndReachedThreshold = 0.5, ...rest }: ListProps<T>) {
  const pulling = Boolean(refreshing);
  const refreshControl = useMemo(
    () =>
      onRefresh && refreshTint !== undefined ? (
        <RefreshControl refreshing={pulling} onRefresh={onRefresh} colors={[refreshTint]} tintColor={refreshTint} />
      ) : undefined,
    [onRefresh, refreshTint, pulling],
  );
  return (
    <FlashList<T>
      {...rest}
      onEndReachedThreshold={onEndReachedThreshold}
      onRefresh={onRefresh}
      refreshing={onRefresh ? pulling : undefined}
      refreshControl={refreshControl ?? rest.refreshControl}
    />
  );
}

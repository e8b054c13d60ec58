import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import type { Ref } from 'react';
import { RefreshControl } from 'react-native';

export type ListProps<T> = Omit<FlashListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'refreshing'> & {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Stable keys let recycled rows keep their own state. */
  keyExtractor: (item: T, index: number) => string;
  refreshing?: boolean;
  /** Colour of the pull-to-refresh indicator; the platform's when absent. */
  refreshColor?: string;
  ref?: Ref<FlashListRef<T>>;
};

/** The one list for long lists: recycled rows, pull-to-refresh when `onRefresh` is given. */
export function List<T>({ refreshing, onRefresh, refreshColor, onEndReachedThreshold = 0.5, ...rest }: ListProps<T>) {
  const control =
    onRefresh && refreshColor !== undefined && rest.refreshControl === undefined ? (
      <RefreshControl
        refreshing={Boolean(refreshing)}
        onRefresh={onRefresh}
        colors={[refreshColor]}
        tintColor={refreshColor}
      />
    ) : undefined;
  return (
    <FlashList<T>
      {...rest}
      {...(control ? { refreshControl: control } : null)}
      onEndReachedThreshold={onEndReachedThreshold}
      onRefresh={onRefresh}
      refreshing={onRefresh ? Boolean(refreshing) : undefined}
    />
  );
}

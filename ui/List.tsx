import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import type { Ref } from 'react';

export type ListProps<T> = Omit<FlashListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'refreshing'> & {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Stable keys let recycled rows keep their own state. */
  keyExtractor: (item: T, index: number) => string;
  refreshing?: boolean;
  ref?: Ref<FlashListRef<T>>;
};

/** The one list for long lists: recycled rows, pull-to-refresh when `onRefresh` is given. */
export function List<T>({ refreshing, onRefresh, onEndReachedThreshold = 0.5, ...rest }: ListProps<T>) {
  return (
    <FlashList<T>
      {...rest}
      onEndReachedThreshold={onEndReachedThreshold}
      onRefresh={onRefresh}
      refreshing={onRefresh ? Boolean(refreshing) : undefined}
    />
  );
}

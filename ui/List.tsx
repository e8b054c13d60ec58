import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { RefreshControl, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

export type ListProps<T> = Omit<FlashListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'refreshing'> & {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Stable keys let recycled rows keep their own state. */
  keyExtractor: (item: T, index: number) => string;
  refreshing?: boolean;
  /** Colour of the pull-to-refresh indicator; the platform's when absent. */
  refreshColor?: string;
  /**
   * A chat: `data` is newest first and place 0 is drawn at the bottom, where the
   * list starts. Indices everywhere (rows, keys, the ref) stay the caller's;
   * `onEndReached` asks for more at the oldest end (the top), the footer stands
   * at the oldest end and the header at the newest. New items at the bottom keep
   * the newest in view while the person is near it; older ones added at the top
   * do not move what is shown.
   */
  inverted?: boolean;
  /** Inverted only: how near the bottom (in visible lengths) a new item still scrolls into view. */
  followNewestThreshold?: number;
  /**
   * A pager of whole pages: every item is exactly this long along the list (a
   * window's width for a `horizontal` list, its height otherwise). The list snaps
   * to whole pages, shows no scroll indicator and opens at `initialScrollIndex`
   * at once: page i starts at i × `pageLength`, known without measuring a page.
   */
  pageLength?: number;
  ref?: Ref<FlashListRef<T>>;
};

/** Where a pager of `pageLength` pages stands when it opens at `index`. */
export function pagerOffset(pageLength: number, index: number | null | undefined, horizontal: boolean): { x: number; y: number } {
  const at = typeof index === 'number' && Number.isInteger(index) && index > 0 ? index * pageLength : 0;
  return horizontal ? { x: at, y: 0 } : { x: 0, y: at };
}

/** In an inverted list, an index counted from the newest as the drawn list counts it from the oldest. */
export function drawnIndex(length: number, index: number): number {
  return length - 1 - index;
}

/**
 * The cell of an inverted list. A chat adds and drops items at its newest end
 * within moments (a provisional message and the service's copy); the list then
 * may hear the layout of a cell whose place is already gone and throw from the
 * event, which would end the app. That late layout is dropped instead.
 */
function ChatCell({ onLayout, ref, index: _index, ...rest }: ViewProps & { ref?: Ref<View>; index?: number }) {
  const heard = (event: LayoutChangeEvent) => {
    try {
      onLayout?.(event);
    } catch {
      // The cell's place left the list before its layout arrived.
    }
  };
  return <View {...rest} ref={ref} onLayout={heard} />;
}

/** The one list for long lists: recycled rows, pull-to-refresh when `onRefresh` is given. */
export function List<T>(props: ListProps<T>) {
  return props.inverted ? <InvertedList {...props} /> : <PlainList {...props} />;
}

function PlainList<T>({ refreshing, onRefresh, refreshColor, onEndReachedThreshold = 0.5, pageLength, ...rest }: ListProps<T>) {
  const control =
    onRefresh && refreshColor !== undefined && rest.refreshControl === undefined ? (
      <RefreshControl
        refreshing={Boolean(refreshing)}
        onRefresh={onRefresh}
        colors={[refreshColor]}
        tintColor={refreshColor}
      />
    ) : undefined;
  const pager =
    pageLength !== undefined && pageLength > 0
      ? {
          pagingEnabled: true,
          decelerationRate: 'fast' as const,
          showsHorizontalScrollIndicator: false,
          showsVerticalScrollIndicator: false,
          // The scroll view's first frame is already at the opening page.
          contentOffset: pagerOffset(pageLength, rest.initialScrollIndex, Boolean(rest.horizontal)),
        }
      : null;
  return (
    <FlashList<T>
      {...pager}
      {...rest}
      {...(control ? { refreshControl: control } : null)}
      onEndReachedThreshold={onEndReachedThreshold}
      onRefresh={onRefresh}
      refreshing={onRefresh ? Boolean(refreshing) : undefined}
    />
  );
}

function InvertedList<T>({
  data,
  renderItem,
  keyExtractor,
  onEndReached,
  onEndReachedThreshold = 0.5,
  ListHeaderComponent,
  ListFooterComponent,
  followNewestThreshold = 0.2,
  ref,
  inverted: _inverted,
  pageLength: _pageLength,
  refreshing: _refreshing,
  refreshColor: _refreshColor,
  onRefresh: _onRefresh,
  ...rest
}: ListProps<T>) {
  const inner = useRef<FlashListRef<T>>(null);
  const lengthRef = useRef(data.length);
  useEffect(() => {
    lengthRef.current = data.length;
  }, [data.length]);
  const drawn = useMemo(() => [...data].reverse(), [data]);

  // The caller's ref counts places from the newest, as its data does.
  useImperativeHandle(ref, () => {
    const target = () => inner.current;
    const flip = (index: number) => drawnIndex(lengthRef.current, index);
    return new Proxy({} as FlashListRef<T>, {
      get(_object, name: keyof FlashListRef<T>) {
        const list = target();
        if (!list) return undefined;
        if (name === 'scrollToIndex') {
          return (params: Parameters<FlashListRef<T>['scrollToIndex']>[0]) =>
            list.scrollToIndex({ ...params, index: flip(params.index), viewPosition: 1 - (params.viewPosition ?? 0) });
        }
        if (name === 'getLayout') return (index: number) => list.getLayout(flip(index));
        const value = list[name];
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(list) : value;
      },
    });
  }, []);

  return (
    <FlashList<T>
      {...rest}
      ref={inner}
      CellRendererComponent={ChatCell}
      data={drawn}
      renderItem={(info) => renderItem({ ...info, index: drawnIndex(drawn.length, info.index) })}
      keyExtractor={(item, index) => keyExtractor(item, drawnIndex(drawn.length, index))}
      ListHeaderComponent={ListFooterComponent}
      ListFooterComponent={ListHeaderComponent}
      onStartReached={onEndReached}
      onStartReachedThreshold={onEndReachedThreshold}
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: followNewestThreshold,
      }}
    />
  );
}

import { Platform, type ViewStyle } from 'react-native';

/**
 * A pager's page on the web: the list's cells are not the scroll view's own
 * children there, so each page is a snap point of its own and a touch or wheel
 * scroll stops on a whole page, as paging does on Android.
 */
export const PAGE_SNAP: ViewStyle | null =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle) : null;

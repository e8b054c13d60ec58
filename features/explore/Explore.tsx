/*
 * Draws the Explore screen from two hooks that both stay mounted with it: one holds the query and
 * its results, the other the browse content. The search's active flag is checked first, so results
 * replace even the loading skeleton when the user types early. Because the browse state lives here
 * and not in the browse view, ending a search shows that content again without a new load. Taps
 * from either view come back through one navigation callback.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { ListSkeleton } from '@/ui/Skeleton';
import { barGeometry } from '@/ui/TabBar';

import { BrowseView } from './BrowseView';
import { ResultsView } from './ResultsView';
import { SearchHeader } from './SearchHeader';
import { exploreStyles } from './styles';
import { useBrowse } from './useBrowse';
import { useLiveSearch } from './useLiveSearch';

/** The Explore tab: live search over people, hashtags, events and posts, and the browse view. */
export function Explore() {
  const theme = useTheme();
  const styles = exploreStyles(theme);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Room at the bottom for the floating tab bar.
  const bottomSpace = barGeometry(width, insets.bottom).stripHeight + 16;
  const router = useRouter();
  const search = useLiveSearch();
  const browse = useBrowse();

  // A null route makes the tap do nothing. The callback changes only with the router, so it does
  // not by itself make the memoized ResultsView render again.
  const open = useCallback((route: string | null) => {
    if (route !== null) router.push(route as Href);
  }, [router]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchHeader
        query={search.query}
        busy={search.searching || search.parsing}
        styles={styles}
        theme={theme}
        onChange={search.setQuery}
        onSmartSearch={search.smartSearch}
      />
      {search.active ? (
        <ResultsView
          results={search.results}
          searching={search.searching}
          bottomSpace={bottomSpace}
          styles={styles}
          theme={theme}
          onOpen={open}
        />
      ) : browse.loading ? (
        <ListSkeleton count={8} avatar={44} />
      ) : (
        <BrowseView
          hashtags={browse.hashtags}
          posts={browse.posts}
          moments={browse.moments}
          failed={browse.failed}
          bottomSpace={bottomSpace}
          styles={styles}
          theme={theme}
          onOpen={open}
          onRetry={browse.retry}
        />
      )}
    </View>
  );
}

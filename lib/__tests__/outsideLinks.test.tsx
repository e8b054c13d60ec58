/*
 * Checks that parameters in an outside link reach the screen decoded exactly once, by passing the
 * link through redirectSystemPath and rendering the result with expo-router.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { decodedOnce } from '@/lib/outsideLinks';
import { redirectSystemPath } from '@/screens/+native-intent';

function Params() {
  const params = useLocalSearchParams();
  // JSON text lets one lookup compare the whole parameter set, names included.
  return <Text>{`params=${JSON.stringify(params)}`}</Text>;
}

describe('a link from outside the app', () => {
  it.each<[string, Record<string, string>]>([
    ['/comments/%252E%252E', { postId: '%2E%2E' }],
    ['/comments/a%2520b?tab=a%2520b&x=%25', { postId: 'a%20b', tab: 'a%20b', x: '%' }],
    ['/comments/%E2%82%AC?u=1%2B1', { postId: '€', u: '1+1' }],
    ['/comments/p1', { postId: 'p1' }],
  ])('%s reaches the screen decoded once', async (link, params) => {
    // For %2520 one decoding gives %20, the expected text; a second would turn it into a space.
    renderRouter({ 'comments/[postId]': Params, index: () => null }, { initialUrl: redirectSystemPath({ path: link, initial: true }) });
    expect(await screen.findByText(`params=${JSON.stringify(params)}`)).toBeTruthy();
  });

  it('changes nothing in a path without escapes', () => {
    expect(decodedOnce('/user/42?tab=following')).toBe('/user/42?tab=following');
  });
});

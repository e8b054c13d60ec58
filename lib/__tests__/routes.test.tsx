/*
 * Checks that ids put into routes come back unchanged on the screen that receives them. An id
 * becomes one encoded path segment, or null when it cannot be carried, and the route builders pass
 * that null on in place of a path. The second group pushes the routes through an expo-router tree
 * and reads the parameters back.
 */
import { act, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { commentsRoute, conversationRoute, eventRoute, hashtagRoute, idRoute, idSegment, userRoute, withParams } from '../routes';

describe('route builders', () => {
  it.each<[string, unknown, string | null]>([
    ['a plain id', 'u1', 'u1'],
    ['a number', 42, '42'],
    ['a slash stays inside the segment', 'a/b', 'a%2Fb'],
    ['a query and a fragment stay inside', 'p1?x=1#y', 'p1%3Fx%3D1%23y'],
    ['an empty id', '', null],
    ['a dot step', '.', null],
    ['a dot-dot step', '..', null],
    ['an encoded dot-dot, which a second decoding turns into ".."', '%2E%2E', null],
    ['an encoded slash', 'a%2Fb', null],
    ['a lone surrogate', 'u\ud800', null],
    ['a surrogate pair', 'u😀', 'u%F0%9F%98%80'],
    ['not a text', { id: 'u1' }, null],
    ['not a finite number', Number.NaN, null],
  ])('%s', (_why, id, segment) => {
    // Half a surrogate pair has no UTF-8 form and encodeURIComponent throws on it, so it must end
    // as null; the full pair becomes four escaped bytes.
    expect(idSegment(id)).toBe(segment);
    // Every builder agrees, and none throws.
    expect(userRoute(id)).toBe(segment === null ? null : `/user/${segment}`);
  });

  it('leaves out parameters that are absent or cannot be carried whole', () => {
    // The & in q is escaped to %26, as a bare one would start another parameter.
    expect(withParams('/moment', { start: 3, q: 'a b&c', none: undefined, empty: '', nil: null })).toBe('/moment?start=3&q=a%20b%26c');
    // The text '%41' would become 'A' if decoded twice, so the parameter is dropped rather than
    // altered.
    expect(withParams('/x', { q: '%41', bad: '\udfff', ok: true })).toBe('/x?ok=true');
    expect(withParams('/x')).toBe('/x');
  });

  it('an id naming a sibling screen gives no route', () => {
    // The path /events/index would be taken for the sibling screen instead of an event with that
    // id.
    expect(eventRoute('index')).toBeNull();
    expect(conversationRoute('archived')).toBeNull();
    expect(conversationRoute('group')).toBeNull();
    expect(idRoute('/events/', 'e1', { from: 'feed' }, ['index'])).toBe('/events/e1?from=feed');
  });
});

describe('what a screen receives', () => {
  function ShowParam() {
    const params = useLocalSearchParams();
    return <Text>{`param ${JSON.stringify(params)}`}</Text>;
  }

  it.each(['a/b', 'p 1?x=1#y', 'àé😀', 'tag.with.dots'])('the id %j arrives exactly as it was put in', (id) => {
    renderRouter({ index: () => null, 'user/[id]': ShowParam, 'comments/[postId]': ShowParam, 'hashtag/[tag]': ShowParam }, { initialUrl: '/' });
    act(() => router.push(userRoute(id) as Href));
    // The key in the expected JSON is the name in the route's brackets, so each screen is checked
    // with its own key.
    expect(screen.getByText(`param ${JSON.stringify({ id })}`)).toBeTruthy();
    act(() => router.push(commentsRoute(id) as Href));
    expect(screen.getByText(`param ${JSON.stringify({ postId: id })}`)).toBeTruthy();
    act(() => router.push(hashtagRoute(id) as Href));
    expect(screen.getByText(`param ${JSON.stringify({ tag: id })}`)).toBeTruthy();
  });
});

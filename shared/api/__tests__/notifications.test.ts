/*
 * Pins the requests of the notifications client and the screen address that each notification
 * opens. The first table checks variables and results against the fake service. The second
 * compares notificationRoute with an expected address, then resolves that address against the
 * route files on disk, using a small matcher built from routeFiles and routeFileFor. Renaming or
 * removing a screen can therefore fail these tests even when the client has not changed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  deleteNotification,
  getNotifications,
  getUnreadNotificationCount,
  markAllNotificationsRead,
  markNotificationRead,
  notificationRoute,
  registerExpoPushToken,
  removeExpoPushToken,
} from '../notifications';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const notification = { id: 'n1', type: 'like', read: false, text: 'Ada ha messo mi piace', refType: 'post', refId: 'p1', actor: null };

// Marking and deleting discard the answer and give undefined, while the token calls return it and
// give false when it is absent. A token registered without a platform sends no platform key.
// markAllNotificationsRead sends an empty variables object; the unread count sends none and falls
// back to 0.
describeClientCases('notifications client', service, [
  { name: 'getNotifications(1)', call: () => getNotifications(1), operation: 'GetNotifications', type: 'query', root: 'getNotifications', variables: { page: 1, limit: 20 }, answer: [notification], absent: [] },
  { name: 'markNotificationRead(n1)', call: () => markNotificationRead('n1'), operation: 'MarkNotificationRead', type: 'mutation', root: 'markNotificationRead', variables: { notificationId: 'n1' }, answer: { id: 'n1', read: true }, result: undefined, absent: undefined },
  { name: 'markAllNotificationsRead()', call: () => markAllNotificationsRead(), operation: 'MarkAllNotificationsRead', type: 'mutation', root: 'markAllNotificationsRead', variables: {}, answer: true, result: undefined, absent: undefined },
  { name: 'deleteNotification(n1)', call: () => deleteNotification('n1'), operation: 'DeleteNotification', type: 'mutation', root: 'deleteNotification', variables: { notificationId: 'n1' }, answer: true, result: undefined, absent: undefined },
  { name: 'getUnreadNotificationCount()', call: () => getUnreadNotificationCount(), operation: 'GetUnreadNotificationCount', type: 'query', root: 'getUnreadNotificationCount', variables: undefined, answer: 4, absent: 0 },
  { name: 'registerExpoPushToken(token, android)', call: () => registerExpoPushToken('ExponentPushToken[x]', 'android'), operation: 'R', type: 'mutation', root: 'registerExpoPushToken', variables: { token: 'ExponentPushToken[x]', platform: 'android' }, answer: true, absent: false },
  { name: 'registerExpoPushToken(token)', call: () => registerExpoPushToken('ExponentPushToken[x]'), operation: 'R', type: 'mutation', root: 'registerExpoPushToken', variables: { token: 'ExponentPushToken[x]' }, answer: true, absent: false },
  { name: 'removeExpoPushToken(token)', call: () => removeExpoPushToken('ExponentPushToken[x]'), operation: 'U', type: 'mutation', root: 'removeExpoPushToken', variables: { token: 'ExponentPushToken[x]' }, answer: true, absent: false },
]);

// The route files of the client, each as its address segments ("(group)" and
// "index" segments add nothing to an address).
const SCREENS = path.join(__dirname, '..', '..', '..', 'screens');
/**
 * Walks the folder tree depth first, carrying the folder names in prefix. Each file yields two
 * forms: file keeps groups and index for naming the match, segments drops them for comparing with
 * an address. moment/index.tsx gives 'moment/index' and ['moment'].
 */
function routeFiles(dir = SCREENS, prefix: string[] = []): { file: string; segments: string[] }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      // Test folders are skipped, otherwise their files would count as screens.
      return entry.name === '__tests__' ? [] : routeFiles(path.join(dir, entry.name), [...prefix, entry.name]);
    }
    const name = entry.name.replace(/\.(tsx?|jsx?)$/, '');
    // An unchanged name means no script extension, so the entry is not a screen. Layouts and names
    // starting with + have special roles in the router and answer no ordinary address.
    if (name === entry.name || name === '_layout' || name.startsWith('+')) return [];
    const file = [...prefix, name].join('/');
    const segments = [...prefix, name].filter((s) => !/^\(.*\)$/.test(s) && s !== 'index');
    return [{ file, segments }];
  });
}

/** The route file that answers an address, the most specific first; null when none does. */
function routeFileFor(address: string): string | null {
  // The query is cut first, then the empty piece before the leading slash is dropped. An encoded
  // %3F inside an id is not a question mark here, so it stays in its segment.
  const parts = address.split('?')[0].split('/').filter(Boolean);
  // A route matches when it has as many segments as the address and each is either equal or a
  // single [name] placeholder; catch-all names such as [...rest] are not treated as placeholders.
  // Sorting by the number of bracketed segments puts fixed names first, so /messages/archived
  // would reach a fixed archived screen before messages/[id]. That is why an id with such a name
  // must give no route.
  const matches = routeFiles()
    .filter(({ segments }) => segments.length === parts.length)
    .filter(({ segments }) => segments.every((s, i) => /^\[[^.]+\]$/.test(s) || s === parts[i]))
    .sort((a, b) => a.segments.filter((s) => s.startsWith('[')).length - b.segments.filter((s) => s.startsWith('[')).length);
  return matches[0]?.file ?? null;
}

describe('notificationRoute', () => {
  type Routed = Parameters<typeof notificationRoute>[0];
  // Fills in the type so a row states only the fields it is about; a type given in the row
  // overrides 'like'.
  const n = (fields: Partial<Routed>): Routed => ({ type: 'like', ...fields });

  // Columns are the reason, the notification, the expected address and the route file that must
  // answer it, with null in both when nothing should open. Security is decided before the
  // reference is looked at, so a post id there is ignored. The 'constructor' row matters because a
  // plain object lookup would find an inherited member instead of undefined. An id of '..'
  // contains nothing that encoding changes, so it has to be refused rather than escaped.
  it.each([
    ['security, whatever it refers to', n({ type: 'security', refType: 'post', refId: 'p1' }), '/login-activity', 'login-activity'],
    ['security without a reference', n({ type: 'security' }), '/login-activity', 'login-activity'],
    ['a post', n({ refType: 'post', refId: 'p1' }), '/comments/p1', 'comments/[postId]'],
    ['a user', n({ type: 'follow', refType: 'user', refId: 'u1' }), '/user/u1', 'user/[id]'],
    ['a community', n({ type: 'community_join', refType: 'community', refId: 'c1' }), '/communities/c1', 'communities/[id]'],
    ['an event', n({ type: 'event', refType: 'event', refId: 'e1' }), '/events/e1', 'events/[id]'],
    ['a message', n({ type: 'message', refType: 'message', refId: 'conv1' }), '/messages/conv1', 'messages/[id]'],
    ['a numeric id', n({ refType: 'user', refId: 42 }), '/user/42', 'user/[id]'],
    // No screen opens a single moment by its id: the row is only marked read.
    ['a moment', n({ type: 'moment_reply', refType: 'moment', refId: 'm1' }), null, null],
    ['a post without refId', n({ refType: 'post' }), null, null],
    ['a post with an empty refId', n({ refType: 'post', refId: '' }), null, null],
    ['a user with a null refId', n({ refType: 'user', refId: null }), null, null],
    ['an unknown refType', n({ refType: 'market' as never, refId: 'x1' }), null, null],
    ['a refType inherited from Object', n({ refType: 'constructor' as never, refId: 'x1' }), null, null],
    ['no refType', n({ refId: 'x1' }), null, null],
    // Ids are placed as one encoded path segment.
    ['an id with a slash', n({ refType: 'user', refId: 'a/b' }), '/user/a%2Fb', 'user/[id]'],
    ['an id with a query', n({ refType: 'post', refId: 'p1?x=1#y' }), '/comments/p1%3Fx%3D1%23y', 'comments/[postId]'],
    ['an id with spaces', n({ refType: 'event', refId: 'e 1' }), '/events/e%201', 'events/[id]'],
    ['a dot-dot id', n({ refType: 'user', refId: '..' }), null, null],
    ['a message id naming a sibling screen', n({ refType: 'message', refId: 'archived' }), null, null],
    ['an event id naming the list', n({ refType: 'event', refId: 'index' }), null, null],
    // The router decodes twice: an id holding "%" could reach the screen as another text.
    ['an encoded dot-dot id', n({ refType: 'post', refId: '%2E%2E' }), null, null],
    ['an id holding an encoded slash', n({ refType: 'user', refId: 'a%2Fb' }), null, null],
    // A lone surrogate cannot be encoded: no route, and no throw out of a press handler.
    ['an id with a lone surrogate', n({ refType: 'user', refId: 'u\ud800' }), null, null],
    ['a message id naming the group screens', n({ refType: 'message', refId: 'group' }), null, null],
  ])('%s', (_why, notification, route, file) => {
    // The exact address is compared first, encoding included; the route table lookup that follows
    // only runs for rows that expect an address.
    expect(notificationRoute(notification)).toBe(route);
    // Every route given is one that a screen of the route table answers.
    if (route !== null) expect(routeFileFor(route)).toBe(file);
  });

  // Shows why a moment notification gives null: the only moment address found has one segment, so
  // one with an id after it matches nothing.
  it('the unmended moment address would reach no screen', () => {
    expect(routeFileFor('/moment/m1')).toBeNull();
    // This positive match proves the folder walk does see the moment screen, so the null above
    // comes from the extra segment and not from a wrong base folder.
    expect(routeFileFor('/moment')).toBe('moment/index');
  });
});

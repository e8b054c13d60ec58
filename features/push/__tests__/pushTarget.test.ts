/*
 * Pins down which notification addresses become a route: an accepted one comes back unchanged, a
 * refused one gives null.
 */
import { pushTarget } from '../pushTarget';

describe('pushTarget', () => {
  // The last id mixes letters and digits with an underscore, a hyphen and a dot, so those marks
  // must stay allowed in an id even though '..' is refused below.
  it.each([
    '/login-activity',
    '/comments/p1',
    '/user/u7',
    '/communities/c3',
    '/events/e9',
    '/messages/c42',
    '/user/64f1c2ab9e_x-1.2',
  ])('opens %j, a place notifications lead to', (url) => {
    expect(pushTarget(url)).toBe(url);
  });

  // Several of these differ from an accepted address by a few characters: '/comments/p1' opens,
  // '/comments/p1?focus=1' doesn't. A malformed escape, on which decodeURIComponent throws, must
  // also come back as null, because the hook calls pushTarget outside its try block.
  it.each([
    // Other screens of the client, with or without parameters.
    ['a staff screen', '/admin-users'],
    ['the sign-in screen with a parameter', '/(auth)/sign-in?next=x'],
    ['the tabs', '/(tabs)/messages'],
    ['the root', '/'],
    // Targets of the table with more than an id.
    ['an encoded slash that decodes to another host', '/user/%2F%2Fevil'],
    ['a query', '/comments/p1?focus=1'],
    ['a fragment', '/user/u1#x'],
    ['a second segment', '/messages/c1/info'],
    ['no id', '/user/'],
    ['a relative step', '/user/..'],
    ['an encoded relative step', '/user/%2E%2E'],
    ['a sibling screen instead of a conversation', '/messages/new'],
    ['an id the table would encode', '/user/anna maria'],
    ['an escaped id, which the router would decode again', '/user/anna%20maria'],
    ['a malformed escape', '/user/%E0%A4%A'],
    ['an escaped lone surrogate', '/user/%ED%A0%80'],
    ['a moment, which no screen opens by id', '/moment/m1'],
    // Not a client path at all.
    ['another site', 'https://evil.example/user/u1'],
    ['another scheme', 'orlenta://user/u1'],
    ['a network path', '//evil.example/user/u1'],
    ['a backslash', '/\\evil.example'],
    ['no leading slash', 'user/u1'],
    ['nothing', ''],
    ['a leading space', ' /user/u1'],
    ['a line break', '/user/u1\n/x'],
  ])('opens nothing for %s (%j)', (_name, url) => {
    expect(pushTarget(url)).toBeNull();
  });
});

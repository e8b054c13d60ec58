/*
 * Builds the root stack's table of screens as pairs of route name and options, put together by the
 * way they open. The groups are spread into one flat array, so moving a group or a name changes
 * the order of declaration. 'suspended' stands outside the groups because it alone turns the back
 * gesture off.
 */
import type { NativeStackNavigationOptions } from 'expo-router';

const MODAL_SHEET: NativeStackNavigationOptions = { presentation: 'modal', animation: 'slide_from_bottom' };
const FULL_SCREEN_FADE: NativeStackNavigationOptions = { presentation: 'fullScreenModal', animation: 'fade' };
const SLIDE_RIGHT: NativeStackNavigationOptions = { animation: 'slide_from_right' };
const FADE: NativeStackNavigationOptions = { animation: 'fade' };

export const ROOT_SCREEN_DEFAULTS: NativeStackNavigationOptions = { headerShown: false, animation: 'fade' };

/**
 * group(['a', 'b'], FADE) gives [['a', FADE], ['b', FADE]]. The options object is shared, not
 * copied: a screen that needs a setting of its own needs its own entry, like 'suspended'.
 */
const group = (names: string[], options: NativeStackNavigationOptions): [string, NativeStackNavigationOptions][] =>
  names.map((name) => [name, options]);

/** The screens the root stack declares, in order (the tabs first: "/" is the feed), with their presentation. */
export const ROOT_SCREENS: readonly [string, NativeStackNavigationOptions][] = [
  ...group(['(tabs)', '(auth)'], FADE),
  ...group(['create', 'create-moment', 'profile-edit', 'post-edit/[id]', 'my-qr', 'comments/[postId]'], MODAL_SHEET),
  ...group(['moment/index', 'qr-scan', 'camera', 'gallery', 'videos'], FULL_SCREEN_FADE),
  ['suspended', { animation: 'fade', gestureEnabled: false }],
  ...group(
    [
      'user/[id]', 'messages/index', 'messages/new', 'messages/[id]', 'settings', 'about', 'hub', 'reminders',
      'occasions', 'habits', 'lists', 'splits', 'market', 'support', 'support/[id]', 'staff-support',
      'staff-support/[id]', 'moderation-log', 'staff-roles', 'admin-users', 'admin-broadcast', 'admin-billing',
      'admin-config', 'view-as-log', 'appeals', 'appeals/[id]', 'admin-appeals', 'admin-appeals/[id]',
      'admin-digests', 'admin-digests/[id]', 'events/index', 'events/[id]', 'saved', 'ai', 'connections',
      'friends', 'messages/archived', 'messages/starred',
    ],
    SLIDE_RIGHT,
  ),
];

/*
 * Draws the bottom navigation bar and turns presses on its slots into navigator events. The
 * navigator's state says which route is focused, and that name drives the icons, colours and
 * selected flags. The unread total comes from an outside store and the staff count from a hook,
 * while the only state kept here is whether the create menu is open. That flag also greys the
 * slots and hides the create button, whose place the menu takes. Sizes and offsets come from one
 * geometry object shared by the bar and the menu, so the two line up.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selection } from '@/lib/haptics';
import { useAuth, useStaffRole } from '@/state/session';
import { ascoltaNonLetti, totaleNonLetti } from '@/state/unread';
import { useTheme } from '@/theme/context';
import { SHADOW, type ThemePalette } from '@/theme/tokens';
import type { GlyphName } from '@/ui/CreateMenu/actions';
import { LaterCreateMenu } from '@/ui/CreateMenu/LaterCreateMenu';
import { HEX_SHADOW, HexFab } from '@/ui/HexFab';

import { avatarInitial, barGeometry, PILL_HEIGHT, PILL_SIDE_INSET, staffDotLabel } from '@/ui/TabBar/geometry';
import { ALERT_RED, Slot } from '@/ui/TabBar/Slot';
import { useStaffPendingCount } from './useStaffPendingCount';

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/**
 * The name must equal a route name in the navigator's state: go looks the route up by it, and the
 * focused look depends on the same comparison.
 */
type TabSlot = { name: string; label: string; icon: GlyphName; focusedIcon: GlyphName };

const FEED: TabSlot = { name: 'index', label: 'Feed', icon: 'home-outline', focusedIcon: 'home' };
const EXPLORE: TabSlot = { name: 'explore', label: 'Esplora', icon: 'search-outline', focusedIcon: 'search' };
const MESSAGES: TabSlot = { name: 'messages', label: 'Messaggi', icon: 'chatbubble-outline', focusedIcon: 'chatbubble' };
/**
 * Carries no icons because its slot draws the avatar as a child instead.
 */
const PROFILE = { name: 'profile', label: 'Profilo' };

const AVATAR = 30;

/**
 * Kept at module level so its identity never changes; useSyncExternalStore would otherwise
 * unsubscribe and subscribe again on every render. It returns what ascoltaNonLetti gives back,
 * which React calls as the cleanup.
 */
function subscribeUnread(onChange: () => void): () => void {
  return ascoltaNonLetti(() => onChange());
}

/**
 * The floating tab bar: four tab slots around the hexagonal create button, the
 * unread-message badge and, for staff, a dot for staff work waiting. It keeps a
 * strip of the screen's background below the tab screens, so nothing is drawn
 * under the pill.
 */
export function TabBar({ state, navigation }: Props) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { isStaff } = useStaffRole();
  const [menuOpen, setMenuOpen] = useState(false);

  // Undefined if the index points at no route; then no slot is shown as selected.
  const focused = state.routes[state.index]?.name;
  // React compares successive totals and renders the bar again only when the number differs.
  const unread = useSyncExternalStore(subscribeUnread, totaleNonLetti);
  const pending = useStaffPendingCount(isStaff, focused);
  const geometry = barGeometry(width, insets.bottom);

  // Follows the navigator's own protocol for a custom bar: find the route, emit tabPress, then
  // navigate unless a listener objected. A name without a route is ignored.
  const go = useCallback(
    (name: string) => {
      const route = state.routes.find((r) => r.name === name);
      if (!route) return;
      // Compares keys, which identify one route instance in the navigator's state.
      const isFocused = route.key === state.routes[state.index]?.key;
      if (!isFocused) selection();
      // Emitted for the focused tab too, so its screen can react to a second press. Only the
      // haptic tick and the navigation are limited to a change of tab.
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      // A listener that calls preventDefault keeps the current tab. The route's own params are
      // handed over with its name.
      if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    },
    [state, navigation],
  );

  const toggleMenu = useCallback(() => {
    selection();
    // The updater form reads the latest value, so the callback needs no dependencies and keeps its
    // identity.
    setMenuOpen((open) => !open);
  }, []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // An open menu outranks focus, so even the current tab turns grey. glyphOf ignores the menu, so
  // that tab keeps its filled icon and can still be told apart.
  const colorOf = (name: string) =>
    menuOpen ? theme.textDisabled : name === focused ? theme.primary : theme.textSecondary;
  const glyphOf = (slot: TabSlot) => (slot.name === focused ? slot.focusedIcon : slot.icon);

  // The outer view takes up real height in the layout, while the pill and the button are
  // positioned absolutely inside it. The spacer holds the middle column free for the button, and
  // the "box-none" layer over the pill lets touches beside the button reach the slots. While the
  // menu is open the button turns transparent but stays mounted, so it returns in the same place.
  return (
    <View style={{ height: geometry.stripHeight, backgroundColor: theme.bg }}>
      <View
        accessibilityRole="tablist"
        style={[
          styles.pill,
          SHADOW.card,
          {
            width: geometry.pillWidth,
            left: geometry.pillLeft,
            bottom: geometry.pillBottom,
            backgroundColor: theme.paper,
            borderColor: theme.border,
          },
        ]}
      >
        <Slot
          label={FEED.label}
          selected={focused === FEED.name}
          icon={glyphOf(FEED)}
          color={colorOf(FEED.name)}
          onPress={() => go(FEED.name)}
        />
        <Slot
          label={EXPLORE.label}
          selected={focused === EXPLORE.name}
          icon={glyphOf(EXPLORE)}
          color={colorOf(EXPLORE.name)}
          onPress={() => go(EXPLORE.name)}
        />
        <View style={styles.spacer} pointerEvents="none" />
        <Slot
          label={MESSAGES.label}
          selected={focused === MESSAGES.name}
          icon={glyphOf(MESSAGES)}
          color={colorOf(MESSAGES.name)}
          badge={unread}
          bordoBadge={theme.paper}
          onPress={() => go(MESSAGES.name)}
        />
        <Slot
          label={PROFILE.label}
          selected={focused === PROFILE.name}
          color={colorOf(PROFILE.name)}
          onPress={() => go(PROFILE.name)}
        >
          <Avatar
            uri={user?.avatarURL ?? null}
            letter={avatarInitial(user?.name, user?.username)}
            focused={focused === PROFILE.name}
            theme={theme}
          />
          {pending > 0 ? (
            <View
              accessible
              accessibilityLabel={staffDotLabel(pending)}
              style={[styles.staffDot, { borderColor: theme.paper }]}
            />
          ) : null}
        </Slot>
      </View>
      <View style={[styles.fabLayer, { bottom: geometry.fabBottom }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Crea"
          hitSlop={10}
          onPress={toggleMenu}
          // The menu draws its own turning copy of the button while it is open.
          disabled={menuOpen}
          pointerEvents={menuOpen ? 'none' : 'auto'}
          style={[HEX_SHADOW, { opacity: menuOpen ? 0 : 1 }]}
        >
          <HexFab size={geometry.fabSize}>
            <Ionicons name="add" size={32} color="#FFFFFF" />
          </HexFab>
        </Pressable>
      </View>
      <LaterCreateMenu
        open={menuOpen}
        onClose={closeMenu}
        barHeight={geometry.barHeight}
        fabSize={geometry.fabSize}
        fabBottom={geometry.fabBottom}
      />
    </View>
  );
}

/**
 * An empty uri counts as no picture, just like null. The letter is used in that case only.
 */
type AvatarProps = { uri: string | null; letter: string; focused: boolean; theme: ThemePalette };

/**
 * Shows focus in two ways: a coloured ring around a picture, or a coloured disc behind the
 * initial. The picture is hidden from screen readers because the slot already has a label.
 */
const Avatar = memo(function Avatar({ uri, letter, focused, theme }: AvatarProps) {
  if (uri) {
    return (
      <View style={[styles.avatar, styles.avatarRing, { borderColor: focused ? theme.primary : 'transparent' }]}>
        <Image source={{ uri }} style={styles.avatarPicture} contentFit="cover" accessible={false} />
      </View>
    );
  }
  return (
    <View style={[styles.avatar, { backgroundColor: focused ? theme.primary : theme.textSecondary }]}>
      <Text style={styles.initial}>{letter}</Text>
    </View>
  );
});

/**
 * Round shapes take half their size as radius, so AVATAR and PILL_HEIGHT can change without
 * touching the radii; the staff dot's 12 and 6 must be changed together. The dot's border takes
 * the pill's colour, which makes it look cut out of the avatar.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PILL_SIDE_INSET,
  },
  spacer: { flex: 1, height: PILL_HEIGHT },
  fabLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarRing: { borderWidth: 2 },
  avatarPicture: { width: '100%', height: '100%' },
  initial: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
  staffDot: {
    position: 'absolute',
    top: 6,
    right: '28%',
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    backgroundColor: ALERT_RED,
  },
});

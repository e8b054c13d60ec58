/*
 * Shows the create actions in a modal and runs its opening, closing and navigation. The holder
 * owns `open`; `shown` goes true with it but turns false only after the closing animation
 * finishes, so the modal outlives the request to close. An effect on `open` drives `progress`
 * between 0 and 1, and the backdrop, panel, button and each action derive their look from it.
 * Choosing an action asks the holder to close first, then pushes the route on a timer.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { tapLight } from '@/lib/haptics';
import { BRAND } from '@/theme/tokens';
import { HEX_SHADOW, HexFab } from '@/ui/HexFab';

import { ActionItem } from './ActionItem';
import { CREATE_ACTIONS, type CreateAction } from './actions';
import {
  actionFrom,
  actionWidthFor,
  backdropOpacity,
  CLOSE_MS,
  dropFor,
  fabTurn,
  NAV_DELAY_MS,
  OPEN_SPRING,
  orderOf,
  PANEL_HEIGHT_GUESS,
  PANEL_INSET,
  PANEL_RADIUS,
  panelLook,
  panelWidthFor,
  REDUCED_MS,
} from './motion';
import { useReduceMotion } from './useReduceMotion';

type Props = {
  open: boolean;
  /**
   * Only a request: the menu starts closing when the holder answers by passing `open` as false.
   */
  onClose: () => void;
  /** Height of the bar's top edge above the bottom of the window. */
  barHeight: number;
  /**
   * With `fabBottom`, places the button drawn inside the modal and feeds the starting offsets of
   * the actions.
   */
  fabSize: number;
  fabBottom: number;
};

const PANEL_COLORS = [BRAND.primary, BRAND.sky, BRAND.green] as const;
const PANEL_STOPS = [0, 0.55, 1] as const;
/**
 * Gradient points have y growing downwards, so y 1 is the bottom edge.
 */
const BOTTOM_LEFT = { x: 0, y: 1 };
const TOP_RIGHT = { x: 1, y: 0 };
/**
 * Slow at first, then faster: closing from 1, half the time covers 0.5³ = 0.125 of the way,
 * leaving progress at 0.875.
 */
const CLOSE_EASING = Easing.in(Easing.cubic);

/**
 * The arc of create actions over the tab bar, in a transparent window of its own.
 * One progress value drives the whole motion on the interface thread; the menu
 * leaves the screen only once its closing animation has run to the end.
 */
export function CreateMenu({ open, onClose, barHeight, fabSize, fabBottom }: Props) {
  const { width } = useWindowDimensions();
  const router = useRouter();
  const reduceMotion = useReduceMotion();
  const progress = useSharedValue(0);
  const [shown, setShown] = useState(open);
  // The guess serves until the first layout reports the real height; the starting offsets are then
  // computed again.
  const [panelHeight, setPanelHeight] = useState(PANEL_HEIGHT_GUESS);
  // `hide` is created once and called later, so it reads the current `open` here instead of the
  // value captured at its creation.
  const openRef = useRef(open);

  // Shown at once when asked to open, without waiting for an effect.
  if (open && !shown) setShown(true);

  const hide = useCallback(() => {
    // Opened again before the end of the closing animation: stay.
    if (!openRef.current) setShown(false);
  }, []);

  // Also runs when `reduceMotion` changes. If `open` is true at mount, progress still starts from
  // 0, so the menu animates in.
  useEffect(() => {
    openRef.current = open;
    if (open) {
      progress.set(reduceMotion ? withTiming(1, { duration: REDUCED_MS }) : withSpring(1, OPEN_SPRING));
      return;
    }
    // Starts from wherever progress stands, so closing halfway through the opening does not jump.
    progress.set(
      withTiming(0, { duration: reduceMotion ? REDUCED_MS : CLOSE_MS, easing: CLOSE_EASING }, (finished) => {
        // `finished` is false when a new animation replaces this one, as on reopening. The
        // callback runs on the interface thread, so the state change has to be scheduled on the
        // React Native one.
        if (finished) scheduleOnRN(hide);
      }),
    );
  }, [open, reduceMotion, progress, hide]);

  const choose = useCallback(
    (action: CreateAction) => {
      tapLight();
      // Once the holder turns `open` false, the layer stops taking touches; the timer below does
      // not wait for the closing animation to end.
      onClose();
      // Pushed while the menu is still closing, so the new screen takes over without a pause.
      setTimeout(() => router.push(action.route as Href), NAV_DELAY_MS);
    },
    [onClose, router],
  );

  const panelWidth = panelWidthFor(width);
  const actionWidth = actionWidthFor(panelWidth);
  // Depends on geometry alone, so an animation frame recomputes nothing here. A window resize
  // reaches it through `actionWidth`, a new panel height through `onPanelLayout`.
  const items = useMemo(
    () =>
      CREATE_ACTIONS.map((action, index) => {
        const order = orderOf(index);
        // The drop must be known before `actionFrom`, since the starting offset takes it into
        // account.
        const drop = dropFor(order);
        const from = actionFrom(index, drop, actionWidth, { barHeight, panelHeight, fabBottom, fabSize });
        return { action, order, drop, from };
      }),
    [actionWidth, barHeight, panelHeight, fabBottom, fabSize],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity(progress.value) }));
  const panelStyle = useAnimatedStyle(() => {
    const look = panelLook(progress.value);
    return { opacity: look.opacity, transform: [{ translateY: look.y }] };
  });
  // The glyph sits inside the hexagon's view, so its turn adds to this one: 30 here and 15 there
  // would show the plus at 45 degrees.
  const hexStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${fabTurn(progress.value).hex}deg` }] }));
  const glyphStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${fabTurn(progress.value).glyph}deg` }] }));

  // The panel moves by transform, which does not trigger layout, so the animation does not feed
  // back into this height.
  const onPanelLayout = useCallback((e: LayoutChangeEvent) => setPanelHeight(e.nativeEvent.layout.height), []);

  // Visibility follows `shown` while touches follow `open`; the gap between the two is the closing
  // animation. The panel is centred by halving the spare width: a 360 panel in a 400 window gets a
  // left of 20.
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      {/* While closing nothing takes touches, so an action cannot be chosen twice. */}
      <View style={styles.fill} pointerEvents={open ? 'auto' : 'none'}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false}>
          <Animated.View style={[styles.backdrop, backdropStyle]} />
        </Pressable>
        <Animated.View
          onLayout={onPanelLayout}
          style={[styles.panel, { bottom: barHeight, width: panelWidth, left: (width - panelWidth) / 2 }, panelStyle]}
        >
          <LinearGradient
            colors={PANEL_COLORS}
            locations={PANEL_STOPS}
            start={BOTTOM_LEFT}
            end={TOP_RIGHT}
            style={styles.gradient}
          >
            {items.map(({ action, order, drop, from }) => (
              <ActionItem
                key={action.key}
                action={action}
                drop={drop}
                order={order}
                width={actionWidth}
                fromX={from.x}
                fromY={from.y}
                progress={progress}
                reduceMotion={reduceMotion}
                onPress={choose}
              />
            ))}
          </LinearGradient>
        </Animated.View>
        <View style={[styles.fabLayer, { bottom: fabBottom }]} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="Chiudi" hitSlop={10} onPress={onClose}>
            <Animated.View style={[HEX_SHADOW, hexStyle]}>
              <HexFab size={fabSize}>
                <Animated.View style={glyphStyle}>
                  <Ionicons name="add" size={32} color="#FFFFFF" />
                </Animated.View>
              </HexFab>
            </Animated.View>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `panel` and `fabLayer` hold only the fixed part of their position; the offsets that depend on
 * the window or the props are added at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
  panel: { position: 'absolute' },
  gradient: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    paddingTop: PANEL_INSET.top,
    paddingBottom: PANEL_INSET.bottom,
    paddingHorizontal: PANEL_INSET.side,
  },
  fabLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

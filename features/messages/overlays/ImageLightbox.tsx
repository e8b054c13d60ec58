/*
 * Shows photos in a full-screen modal, as a horizontal pager with one zoomable page per address.
 * Pinch and pan write to shared values inside worklets, and an animated style reads them, so
 * zooming and moving cause no React render. React state holds just the page index for the counter,
 * updated when a swipe comes to rest. Closing is left to the owner through `onClose`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT, RADIUS } from '@/theme/tokens';

import { currentPage, initialPage, maxPan, pageCounterText, rubberZoom, clampZoom } from './lightboxMath';

type Props = {
  /** One page per address, in order; nothing is shown while empty. */
  urls: readonly string[];
  /**
   * Passed through initialPage with the number of photos before use; the counter's state takes it
   * at mount.
   */
  startIndex?: number;
  /**
   * Called by the close button and by the system back action. The modal is permanently `visible`
   * while there are photos, so the owner closes it by no longer rendering this component.
   */
  onClose: () => void;
};

/**
 * One spring for the zoom and both offsets, which start settling together when a pinch ends.
 */
const SETTLE = { damping: 18, stiffness: 220 };
const PILL = 'rgba(255,255,255,0.15)';

/**
 * Keeps a value between -limit and +limit: with a limit of 100, 150 becomes 100 and -150 becomes
 * -100, and a limit of 0 pins it to 0. Marked as a worklet because the gesture callbacks call it
 * on the UI thread.
 */
function clamp(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

/** One photo in a pinch-zoom area; once zoomed it can be moved around within its edges. */
const ZoomPage = memo(function ZoomPage({ url, width, height }: { url: string; width: number; height: number }) {
  const scale = useSharedValue(1);
  // The zoom at the moment a pinch began.
  const start = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The offset at the moment a drag began.
  const from = useSharedValue({ x: 0, y: 0 });
  // Sets the picture's height and also the vertical pan limit; if the two differed, a drag would
  // stop short of the edge or run past it.
  const boxHeight = height * 0.8;

  // Memoised so a render doesn't hand the detector new gestures; they are rebuilt when the page
  // size changes, since the callbacks capture it.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart(() => {
        'worklet';
        start.set(scale.get());
      })
      .onUpdate((e) => {
        'worklet';
        // `e.scale` starts from 1 at each pinch, so it is multiplied by the starting zoom: at 2,
        // spreading by 1.5 asks for 3. rubberZoom gives way past the limits while the fingers are
        // down.
        scale.set(rubberZoom(start.get() * e.scale));
      })
      .onEnd(() => {
        'worklet';
        // The pan limits below are worked out from this target, because `scale` is still on its
        // way there when the offsets are set.
        const settled = clampZoom(scale.get());
        scale.set(withSpring(settled, SETTLE));
        const mx = maxPan(settled, width);
        const my = maxPan(settled, boxHeight);
        x.set(withSpring(clamp(x.get(), mx), SETTLE));
        y.set(withSpring(clamp(y.get(), my), SETTLE));
      });
    // Only a zoomed picture takes one-finger moves; at 1 they page the pager.
    const pan = Gesture.Pan()
      .manualActivation(true)
      .onTouchesMove((_e, manager) => {
        'worklet';
        // With manual activation the pan waits for this decision. Failing it leaves the touch to
        // the pager, and the margin means a zoom of 1.005 still pages.
        if (scale.get() > 1.01) manager.activate();
        else manager.fail();
      })
      .onStart(() => {
        'worklet';
        from.set({ x: x.get(), y: y.get() });
      })
      .onUpdate((e) => {
        'worklet';
        // Read at each move, since a pinch running at the same time can change the limits.
        const s = scale.get();
        x.set(clamp(from.get().x + e.translationX, maxPan(s, width)));
        y.set(clamp(from.get().y + e.translationY, maxPan(s, boxHeight)));
      });
    // Lets both gestures be active together, so two fingers can zoom and move in one motion.
    return Gesture.Simultaneous(pinch, pan);
  }, [scale, start, x, y, from, width, boxHeight]);

  // Translating before scaling keeps the offsets in screen points: an x of 50 moves the picture by
  // 50 at any zoom, where the reverse order would move it by 100 at zoom 2.
  const zoom = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width }]}>
        <Animated.View style={zoom}>
          <Image
            source={{ uri: url }}
            style={{ width, height: boxHeight }}
            contentFit="contain"
            transition={150}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

/** A message's photos full screen on black: a pager, pinch zoom from 1 to 4, a page counter and "Chiudi". */
export function ImageLightbox({ urls, startIndex = 0, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const first = initialPage(startIndex, urls.length);
  const [index, setIndex] = useState(first);
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);

  // Placed after the hooks, so their order stays the same if the list becomes empty or is filled
  // later.
  if (urls.length === 0) return null;
  const counter = pageCounterText(index, urls.length);

  // The modal has its own native view tree, so it needs a gesture root of its own inside it.
  return (
    <Modal visible animationType="fade" transparent statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <ScrollView
          ref={pager}
          testID="lightbox-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: first * width, y: 0 }}
          onContentSizeChange={() => {
            // Where the starting offset is not honoured, move there once the pages exist.
            if (placed.current || first === 0) return;
            // Marks the jump as done, so a later change of content size, such as after a rotation,
            // doesn't throw the person back to the starting page.
            placed.current = true;
            pager.current?.scrollTo({ x: first * width, y: 0, animated: false });
          }}
          onMomentumScrollEnd={(e) => setIndex(currentPage(e.nativeEvent.contentOffset.x, width, urls.length))}
        >
          {urls.map((url) => (
            <ZoomPage key={url} url={url} width={width} height={height} />
          ))}
        </ScrollView>

        {counter ? (
          <View style={[styles.counter, { top: insets.top + 16 }]} pointerEvents="none">
            <Text style={styles.counterText}>{counter}</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chiudi"
          hitSlop={12}
          onPress={onClose}
          style={[styles.close, { top: insets.top + 10 }]}
        >
          <Ionicons name="close" size={22} color="#FFFFFF" />
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  counter: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: PILL,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  counterText: { color: '#FFFFFF', fontSize: 13, fontWeight: FONT.bold },
  close: {
    position: 'absolute',
    right: 16,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: PILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { selection } from '@/lib/haptics';

import {
  FAIL_Y,
  activationOffsets,
  arrowOpacity,
  swipeStep,
  arrowScale,
  swipeSignOf,
} from './swipeMath';

type Props = {
  children?: ReactNode;
  /** Called each time the swipe crosses the threshold. */
  onRispondi: () => void;
  /** False switches the gesture off. */
  attivo?: boolean;
  /** "sinistra" moves the row to the left; any other value to the right. */
  verso?: string;
};

const RETURN_SPRING = { damping: 18, stiffness: 260, mass: 0.5 };
const ARROW_GREY = 'rgba(127,127,127,0.95)';

/** Wraps a message row: swiping it sideways past the threshold replies to it. */
export function ScorriPerRispondere({ children, onRispondi, attivo = true, verso = 'sinistra' }: Props) {
  const s = swipeSignOf(verso);
  const spostamento = useSharedValue(0);
  const scattato = useSharedValue(false);

  // The latest callback, so a new closure from the owner does not rebuild the pan.
  const onRispondiRef = useRef(onRispondi);
  useEffect(() => {
    onRispondiRef.current = onRispondi;
  }, [onRispondi]);
  const reply = useCallback(() => {
    selection();
    onRispondiRef.current();
  }, []);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(attivo)
        .activeOffsetX(activationOffsets(s))
        .failOffsetY([-FAIL_Y, FAIL_Y])
        // The callback reads the owner's latest handler only when a reply fires, never while drawing.
        // eslint-disable-next-line react-hooks/refs
        .onUpdate((event) => {
          'worklet';
          const step = swipeStep(scattato.get(), event.translationX, s);
          spostamento.set(step.spostamento);
          scattato.set(step.scattato);
          if (step.fires) scheduleOnRN(reply);
        })
        .onFinalize(() => {
          'worklet';
          scattato.set(false);
          spostamento.set(withSpring(0, RETURN_SPRING));
        }),
    [attivo, s, reply, scattato, spostamento],
  );

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: spostamento.get() }] }));
  const arrowStyle = useAnimatedStyle(() => {
    const d = Math.abs(spostamento.get());
    return { opacity: arrowOpacity(d), transform: [{ scale: arrowScale(d) }] };
  });

  return (
    <View>
      <Animated.View
        pointerEvents="none"
        style={[styles.arrow, s < 0 ? styles.arrowRight : styles.arrowLeft, arrowStyle]}
      >
        <Ionicons name="arrow-undo" size={17} color={ARROW_GREY} />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View style={rowStyle}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrowRight: { right: 10 },
  arrowLeft: { left: 10 },
});

/*
 * Moves the two parts of the brand mark while `loading` is true and eases them back to rest
 * afterwards. In both, an effect drives a shared value between 0 and 1, and an animated style
 * turns it into a rotation or an opacity without rendering React again.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { PULSE_HALF_MS, PULSE_REST_MS, ringTurn, SPIN_MS, SPIN_REST_MS, wordmarkOpacity } from './brandMotion';

/**
 * Constant speed hides the seam between two turns.
 */
const SPIN_EASING = Easing.linear;
const PULSE_EASING = Easing.inOut(Easing.ease);

type Props = { loading: boolean; children: ReactNode };

/** The ring's arc, over the whole mark, turning while `loading`; back at rest after it. */
export function SpinningRing({ loading, children }: Props) {
  const spin = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(spin);
    if (loading) {
      // Each repeat goes back to the starting value, so starting at 0.4 would turn only from 0.4
      // to 1 and then jump.
      spin.value = 0;
      spin.value = withRepeat(withTiming(1, { duration: SPIN_MS, easing: SPIN_EASING }), -1, false);
    } else {
      // Unwinds from wherever the arc stopped: 0.75 turns back through 270 degrees.
      spin.value = withTiming(0, { duration: SPIN_REST_MS });
    }
  }, [loading, spin]);
  const ringStyle = useAnimatedStyle(() => ({ transform: [{ rotate: ringTurn(spin.value) }] }));
  return <Animated.View style={[StyleSheet.absoluteFill, ringStyle]}>{children}</Animated.View>;
}

/** The wordmark, breathing while `loading`. */
export function BreathingWord({ loading, children }: Props) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(pulse);
    if (loading) {
      // One round goes up and back, taking the opacity from 1 to 0.6 and back to 1.
      pulse.value = withRepeat(
        withSequence(
          withTiming(1, { duration: PULSE_HALF_MS, easing: PULSE_EASING }),
          withTiming(0, { duration: PULSE_HALF_MS, easing: PULSE_EASING }),
        ),
        -1,
        false,
      );
    } else {
      pulse.value = withTiming(0, { duration: PULSE_REST_MS });
    }
  }, [loading, pulse]);
  const wordStyle = useAnimatedStyle(() => ({ opacity: wordmarkOpacity(pulse.value) }));
  return <Animated.View style={wordStyle}>{children}</Animated.View>;
}

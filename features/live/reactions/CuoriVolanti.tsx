/**
 * The overlay on which reactions rise. Each flight runs on the interface
 * thread; the script thread only adds an item and removes it when its flight
 * ends. The overlay takes no touches.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { withLaunched, DEFAULT_BOTTOM, easeOut, newFlyingItem, poseAt, withoutItem, type Cuore, type Random } from './flight';

export type CuoriVolantiHandle = { aggiungi: (emoji?: string) => void };

type UnoProps = { cuore: Cuore; onFine: (id: number) => void };

/** One item in flight. */
export const Uno = memo(function Uno({ cuore, onFine }: UnoProps) {
  const elapsed = useSharedValue(0);
  const { id, durata, salita, ondeggio } = cuore;
  // The flight starts when the item is first drawn; only a finished one reports back.
  useEffect(() => {
    elapsed.value = withTiming(1, { duration: durata, easing: Easing.linear }, (finished) => {
      'worklet';
      if (finished) scheduleOnRN(onFine, id);
    });
    return () => cancelAnimation(elapsed);
  }, [elapsed, durata, id, onFine]);
  const style = useAnimatedStyle(() => {
    const pose = poseAt(easeOut(elapsed.value), { salita, ondeggio });
    return {
      opacity: pose.opacity,
      transform: [
        { translateY: pose.translateY },
        { translateX: pose.translateX },
        { scale: pose.scale },
        { rotate: `${pose.rotateDeg}deg` },
      ],
    };
  });
  return (
    <Animated.View style={[styles.item, { right: cuore.destra }, style]} testID="cuore-volante">
      <Text style={styles.emoji}>{cuore.emoji}</Text>
    </Animated.View>
  );
});

type Props = {
  /** The zone's bottom above the parent's bottom. */
  bottom?: number;
  ref?: Ref<CuoriVolantiHandle>;
  /** The random source; Math.random unless a test gives its own. */
  random?: Random;
};

export function CuoriVolanti({ bottom = DEFAULT_BOTTOM, ref, random = Math.random }: Props) {
  const [inFlight, setInFlight] = useState<Cuore[]>([]);
  // Numbered from 0 for each overlay.
  const counter = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      aggiungi: (emoji?: string) => {
        const cuore = newFlyingItem(counter.current, emoji, random);
        counter.current += 1;
        setInFlight((list) => withLaunched(list, cuore));
      },
    }),
    [random],
  );
  const removeItem = useCallback((id: number) => setInFlight((list) => withoutItem(list, id)), []);

  return (
    <View pointerEvents="none" style={[styles.zone, { bottom }]}>
      {inFlight.map((cuore) => (
        <Uno key={cuore.id} cuore={cuore} onFine={removeItem} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { position: 'absolute', right: 0, width: 120, height: 1 },
  item: { position: 'absolute', bottom: 0 },
  emoji: { fontSize: 28 },
});

/*
 * Draws one create action as a round icon over a label and places it by a shared progress value
 * that it reads but does not write. The menu owns that value and the geometry; the worklet here
 * turns them into opacity, offset and scale, and a press hands the whole action back to the menu.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { BRAND, FONT } from '@/theme/tokens';

import type { CreateAction } from './actions';
import { ACTION_CIRCLE, actionLook, actionProgress } from './motion';

type Props = {
  action: CreateAction;
  drop: number;
  order: number;
  width: number;
  /**
   * Two plain numbers rather than a point object, so `memo` sees equal props when the menu renders
   * again with the same geometry.
   */
  fromX: number;
  fromY: number;
  progress: SharedValue<number>;
  reduceMotion: boolean;
  onPress: (action: CreateAction) => void;
};

/** One create action: flies out of the create button after its neighbours nearer the middle. */
export const ActionItem = memo(function ActionItem({
  action,
  drop,
  order,
  width,
  fromX,
  fromY,
  progress,
  reduceMotion,
  onPress,
}: Props) {
  // Reading `progress.value` inside the worklet keeps the item moving without a React render per
  // frame.
  const flight = useAnimatedStyle(() => {
    const look = actionLook(actionProgress(progress.value, order), reduceMotion, fromX, fromY);
    // The translations come before the scale, so the offset stays in unscaled points: 40 at scale
    // 0.5 still moves 40, not 20.
    return {
      opacity: look.opacity,
      transform: [{ translateX: look.x }, { translateY: look.y }, { scale: look.scale }],
    };
  });
  return (
    <Animated.View style={[{ width, marginTop: drop }, flight]}>
      <Pressable accessibilityRole="button" onPress={() => onPress(action)} style={styles.press}>
        <View style={styles.circle}>
          <Ionicons name={action.icon} size={24} color={BRAND.primary} />
        </View>
        <Text style={styles.label} numberOfLines={2}>
          {action.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  press: { alignItems: 'center' },
  circle: {
    width: ACTION_CIRCLE,
    height: ACTION_CIRCLE,
    borderRadius: ACTION_CIRCLE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  label: {
    marginTop: 8,
    color: '#FFFFFF',
    fontSize: 12,
    lineHeight: 14,
    fontWeight: FONT.medium,
    textAlign: 'center',
  },
});

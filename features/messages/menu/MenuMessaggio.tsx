import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tapLight } from '@/lib/haptics';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

/** One action of the menu; `testo` also tells the rows apart. */
export type MenuEntry = {
  testo: string;
  icona: ComponentProps<typeof Ionicons>['name'];
  /** A destructive action, drawn in red. */
  pericolo?: boolean;
  onPress: () => void;
};

type Props = {
  aperto: boolean;
  /** Every way out asks the owner to close. */
  onChiudi: () => void;
  reazioni: readonly string[];
  onReagisci: (emoji: string) => void;
  voci: readonly MenuEntry[];
  /** Drawn above the reactions when given. */
  anteprima?: ReactNode;
};

/** A choice runs this long after the menu was asked to close. */
export const CHOICE_DELAY_MS = 10;
export const VEIL_IN_MS = 140;
export const VEIL_OUT_MS = 120;
export const MENU_VEIL_TEST_ID = 'menu-messaggio-velo';

export const DANGER_RED = '#F4254A';
const SHEET_SPRING = { damping: 20, mass: 0.6 };
const REACTION_SPRING = { damping: 12 };

/** When the reaction at `index` starts to zoom in after the menu opens. */
export function reactionDelay(index: number): number {
  return 40 + 35 * index;
}

function ReactionButton({ emoji, index, onPress }: { emoji: string; index: number; onPress: () => void }) {
  const theme = useTheme();
  const scale = useSharedValue(0);
  useEffect(() => {
    scale.set(withDelay(reactionDelay(index), withSpring(1, REACTION_SPRING)));
  }, [index, scale]);
  const zoom = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={zoom}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Reagisci con ${emoji}`}
        hitSlop={4}
        onPress={onPress}
        style={[styles.reaction, { backgroundColor: theme.bg }]}
      >
        <Text style={styles.reactionEmoji}>{emoji}</Text>
      </Pressable>
    </Animated.View>
  );
}

function ItemRow({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  const theme = useTheme();
  const ink = entry.pericolo ? DANGER_RED : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.testo}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.bg }]}
    >
      <Ionicons name={entry.icona} size={19} color={entry.pericolo ? DANGER_RED : theme.textSecondary} />
      <Text style={[styles.itemText, { color: ink }]}>{entry.testo}</Text>
    </Pressable>
  );
}

/**
 * The chat's action menu: a veil, a sheet with an optional preview, a row of
 * quick reactions and the actions. It never closes itself: every way out calls
 * `onChiudi`, and a choice runs a moment after that, so an action that opens an
 * alert or another sheet does so once the menu is on its way out.
 */
export function MenuMessaggio({ aperto, onChiudi, reazioni, onReagisci, voci, anteprima }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Kept on screen for the veil's fade-out after the owner closed the menu.
  const [shown, setShown] = useState(aperto);
  const veil = useSharedValue(0);
  const lift = useSharedValue(height);
  const wasOpen = useRef(false);
  // One choice per opening: a second tap before the owner closed runs nothing.
  const chosen = useRef(false);
  // A new key per opening, so the reactions zoom in again when it reopens mid fade-out.
  const [opening, setOpening] = useState(0);
  const [wasAperto, setWasAperto] = useState(aperto);
  if (aperto !== wasAperto) {
    setWasAperto(aperto);
    if (aperto) {
      setOpening(opening + 1);
      setShown(true);
    }
  }

  useEffect(() => {
    if (aperto) {
      wasOpen.current = true;
      chosen.current = false;
      veil.set(withTiming(1, { duration: VEIL_IN_MS }));
      lift.set(height);
      lift.set(withSpring(0, SHEET_SPRING));
      return undefined;
    }
    if (!wasOpen.current) return undefined;
    veil.set(withTiming(0, { duration: VEIL_OUT_MS }));
    lift.set(withTiming(height, { duration: VEIL_OUT_MS }));
    const timer = setTimeout(() => {
      wasOpen.current = false;
      setShown(false);
    }, VEIL_OUT_MS);
    return () => clearTimeout(timer);
  }, [aperto, height, lift, veil]);

  const veilStyle = useAnimatedStyle(() => ({ opacity: veil.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: lift.get() }] }));

  if (!shown && !aperto) return null;

  const choose = (run: () => void) => {
    if (!aperto || chosen.current) return;
    chosen.current = true;
    tapLight();
    onChiudi();
    setTimeout(run, CHOICE_DELAY_MS);
  };
  const close = () => {
    if (aperto) onChiudi();
  };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.fill} pointerEvents={aperto ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.veil, veilStyle]}>
          <Pressable
            testID={MENU_VEIL_TEST_ID}
            accessible={false}
            importantForAccessibility="no"
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            { backgroundColor: theme.paper, paddingBottom: insets.bottom + 12 },
            sheetStyle,
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.border }]} />
          {anteprima ? (
            <View style={[styles.preview, { backgroundColor: theme.bg, borderColor: theme.border }]}>{anteprima}</View>
          ) : null}
          <View key={opening} style={styles.reactions}>
            {reazioni.map((emoji, index) => (
              <ReactionButton key={`${index}:${emoji}`} emoji={emoji} index={index} onPress={() => choose(() => onReagisci(emoji))} />
            ))}
          </View>
          <ScrollView style={styles.items} bounces={false} overScrollMode="never">
            {voci.map((entry) => (
              <ItemRow key={entry.testo} entry={entry} onPress={() => choose(entry.onPress)} />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  veil: { backgroundColor: 'rgba(0,0,0,0.42)' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, marginBottom: 10 },
  preview: {
    marginHorizontal: 14,
    marginBottom: 6,
    padding: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  reactions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  reaction: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  reactionEmoji: { fontSize: 23 },
  items: { maxHeight: 360 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 13 },
  itemText: { fontSize: 15.5, fontWeight: FONT.medium },
});

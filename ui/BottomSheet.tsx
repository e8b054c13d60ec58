import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import Animated, { SlideInDown } from 'react-native-reanimated';

type Props = {
  visible: boolean;
  /** A tap on the backdrop and the system back action. */
  onClose: () => void;
  /** The dimmed ground behind the sheet. */
  backdropColor?: string;
  /** The sheet itself: colour, corners, padding. */
  style?: StyleProp<ViewStyle>;
  /** "center" holds a dialog card in the middle instead, without the slide. */
  placement?: 'bottom' | 'center';
  children?: ReactNode;
};

export const BACKDROP_TEST_ID = 'bottom-sheet-backdrop';

const SLIDE_IN = SlideInDown.duration(240);

/**
 * A modal that slides up from the bottom over a dimmed backdrop and rises with
 * the keyboard (or, `placement="center"`, a dialog card that fades in over it).
 * It draws nothing while hidden; its holder keeps the values.
 */
export function BottomSheet({ visible, onClose, backdropColor = 'rgba(0,0,0,0.4)', style, placement = 'bottom', children }: Props) {
  const centred = placement === 'center';
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.fill}>
          <Pressable
            testID={BACKDROP_TEST_ID}
            accessible={false}
            importantForAccessibility="no"
            onPress={onClose}
            style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          />
          <View style={centred ? styles.center : styles.bottom} pointerEvents="box-none">
            {centred ? (
              <View style={style}>{children}</View>
            ) : (
              <Animated.View entering={SLIDE_IN} style={style}>
                {children}
              </Animated.View>
            )}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

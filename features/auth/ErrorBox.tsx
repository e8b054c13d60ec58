import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AUTH, ERROR_BOX_BG } from './palette';

/** The red box under the fields; `bordered` adds the outline and the tighter gap of the reset screen. */
export const ErrorBox = memo(function ErrorBox({ message, bordered }: { message: string; bordered?: boolean }) {
  return (
    <View accessibilityRole="alert" style={[styles.box, bordered ? styles.bordered : null]}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: ERROR_BOX_BG },
  bordered: { marginTop: 14, borderWidth: 1, borderColor: 'rgba(255,107,125,0.35)' },
  text: { color: AUTH.error, fontSize: 13.5 },
});

import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { PersonAvatar } from './PersonAvatar';

type Props = {
  person: ComponentProps<typeof PersonAvatar>['person'];
  /** The avatar's side. */
  size: number;
  name: string;
  /** The line under the name: a handle, a tag, the last message. */
  detail?: ReactNode;
  fallback?: string;
};

/**
 * The picture and the name with its second line, as the messages screens' people
 * and chat rows draw them. The row around it decides what a press does and what
 * sits at its end.
 */
export function PersonLine({ person, size, name, detail, fallback }: Props) {
  const theme = useTheme();
  return (
    <>
      <PersonAvatar person={person} size={size} fallback={fallback} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {name}
        </Text>
        {detail}
      </View>
    </>
  );
}

/** The ground of such a row: one line, hairline beneath (`dense` for the lists picking people). */
export const personRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dense: { paddingVertical: 10 },
});

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: FONT.bold },
});

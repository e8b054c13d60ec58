/*
 * Draws the feed's tab labels in one row laid over the page and reports a tap on a tab that is not
 * selected. It holds no state: the selected key comes in as `feed`, and a change shows only once
 * the parent passes the new key back.
 */
import { StyleSheet, View } from 'react-native';

import { FONT } from '@/theme/tokens';
import { TabLabel } from '@/ui/TabLabel';

import { FEED_TABS, type FeedKey } from './logic';

type Props = {
  feed: FeedKey;
  onChange: (key: FeedKey) => void;
  /** Distance from the top edge of the screen. */
  top: number;
};

/** The two feed labels, centred at the top; the selected one white and heavy. */
export function FeedTabs({ feed, onChange, top }: Props) {
  // The row spans the full width, so `box-none` lets touches beside the labels reach the page
  // beneath.
  return (
    <View accessibilityRole="tablist" style={[styles.row, { top }]} pointerEvents="box-none">
      {FEED_TABS.map(({ key, label }) => {
        const selected = key === feed;
        return (
          <TabLabel
            key={key}
            label={label}
            selected={selected}
            hitSlop={8}
            onPress={() => {
              // Tapping the selected tab does nothing.
              if (!selected) onChange(key);
            }}
            labelStyle={[styles.label, selected ? styles.selected : styles.other]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 22, zIndex: 2 },
  label: { color: '#FFFFFF', fontSize: 16 },
  selected: { fontWeight: FONT.heavy },
  other: { fontWeight: FONT.medium, opacity: 0.6 },
});

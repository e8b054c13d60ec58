/*
 * Draws a gradient header, a row of tabs built from TABS and, below them, the panel of the chosen
 * tab. The chosen key is the one state held here: a press on a tab sets it, and the next draw
 * swaps the panel. Theme, insets and router are read here and handed down to the panels that take
 * them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { BrandGradient } from '@/ui/BrandGradient';
import { TabLabel } from '@/ui/TabLabel';

import { AssistantPanel } from './AssistantPanel';
import { ImagePanel } from './ImagePanel';
import { TABS, type TabKey } from './logic';
import { TextPanel } from './TextPanel';

/**
 * Widens the 36 by 36 back button to a touch area of 60 by 60 without changing the layout.
 */
const SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The assistant, the text tools and the image tools; only the chosen tab's panel is mounted. */
export function AIStudio() {
  const theme = useTheme();
  // The top inset is added to the header's padding, so the gradient runs up behind the status bar
  // while its content stays below: an inset of 47 gives 57.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Kept in the component, so a newly mounted screen starts on the assistant again.
  const [tab, setTab] = useState<TabKey>('assistant');

  const back = () => {
    // Without history, as when the screen is the first one opened, there is nothing to go back to;
    // replace puts the home route in this screen's place instead of stacking it on top.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View style={styles.fill}>
      <BrandGradient style={[styles.band, { paddingTop: insets.top + 10 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={SLOP} onPress={back} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color="#FFFFFF" />
        </Pressable>
        <Ionicons name="sparkles" size={20} color="#FFFFFF" />
        <Text accessibilityRole="header" style={styles.title}>
          Orlenta AI
        </Text>
      </BrandGradient>
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: theme.divider, backgroundColor: theme.bg }]}>
        {TABS.map((t) => {
          const selected = t.key === tab;
          // Shared by icon and label. The underline stays 2 thick and turns transparent when the
          // tab is not selected, so the row keeps its height.
          const colour = selected ? theme.primary : theme.textSecondary;
          return (
            <TabLabel
              key={t.key}
              label={t.label}
              selected={selected}
              onPress={() => setTab(t.key)}
              leading={<Ionicons name={t.glyph} size={18} color={colour} />}
              style={[styles.tab, { borderBottomColor: selected ? theme.primary : 'transparent' }]}
              labelStyle={[styles.tabLabel, { color: colour }]}
            />
          );
        })}
      </View>
      {/* A panel left is discarded with all it held; its late answers go nowhere. */}
      {tab === 'assistant' ? <AssistantPanel theme={theme} insets={insets} /> : null}
      {tab === 'text' ? <TextPanel theme={theme} /> : null}
      {tab === 'image' ? <ImagePanel theme={theme} router={router} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 14 },
  back: { width: 36, height: 36, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: FONT.heavy },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, borderBottomWidth: 2 },
  tabLabel: { fontSize: 14, fontWeight: FONT.bold },
});

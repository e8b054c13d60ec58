/*
 * Draws the moderation screen from the one object useModeration returns: its loading, denied and
 * tab values decide what fills the body, and the report, ad and verification tabs get the same
 * object and call its actions. The growth tab gets just the figures, the busy marker and the
 * sweep. Suspending takes a longer way: the report tab hands the report up, a choice sheet asks
 * for how long, and the answer calls suspend. The tab row is drawn outside the body, so it stays
 * in place while a tab loads or is refused.
 */
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ContentReport } from '@/shared/api/moderation';
import { useAuth, useStaffRole } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { useChoice } from '@/ui/ChoiceSheet';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';
import { TabLabel } from '@/ui/TabLabel';
import { StaffLock } from '@/features/staff';

import { AdsTab } from './AdsTab';
import { GrowthTab } from './GrowthTab';
import { BAN_CHOICES, lockLine, tabsFor } from './logic';
import { ReportsTab } from './ReportsTab';
import { useModeration } from './useModeration';
import { VerificationsTab } from './VerificationsTab';

/**
 * The moderation dashboard. It has no gate of its own: the service refuses
 * what the caller may not read, and a refused load shows the lock. The role
 * only decides which tabs are offered.
 */
export function Admin() {
  const t = useTheme();
  const { user } = useAuth();
  const { atLeast } = useStaffRole();
  const m = useModeration();
  const { ask, sheet } = useChoice();
  const tabs = tabsFor(atLeast('admin'));

  // Taken out of m so that the callback below depends on this function and not on the whole m
  // object.
  const { suspend } = m;
  const askSuspension = useCallback(
    (report: ContentReport) => {
      // Five answers: more than Android's alert keeps, so the in-app sheet asks.
      ask('Sospendi utente', 'Per quanto tempo', [
        ...BAN_CHOICES.map((choice) => ({
          text: choice.label,
          style: choice.days === 0 ? ('destructive' as const) : ('default' as const),
          // The closure keeps the report the question was about, so the sheet needs to know
          // nothing of it.
          onPress: () => void suspend(report, choice.days),
        })),
        { text: 'Annulla', style: 'cancel' as const },
      ]);
    },
    [ask, suspend],
  );

  let content;
  // Loading is tested before denied, so the spinner wins if both are true.
  if (m.loading) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={t.primary} accessibilityLabel="Caricamento" />
      </View>
    );
  } else if (m.denied) {
    // isAdmin goes in unconverted because undefined counts: the tests expect one line for false
    // and another for both true and undefined.
    content = <StaffLock line={lockLine(user?.isAdmin)} />;
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {m.tab === 'reports' ? <ReportsTab m={m} onSuspend={askSuspension} /> : null}
          {m.tab === 'ads' ? <AdsTab m={m} /> : null}
          {m.tab === 'verif' ? <VerificationsTab m={m} /> : null}
          {m.tab === 'growth' ? <GrowthTab growth={m.growth} busy={m.busy} onSweep={() => void m.sweep()} /> : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: t.bg }]}>
      <ScreenBar title="Moderazione" fallback="/staff" />
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: t.divider }]}>
        {tabs.map((tab) => {
          const selected = tab.key === m.tab;
          return (
            <TabLabel
              key={tab.key}
              label={tab.label}
              selected={selected}
              onPress={() => m.choose(tab.key)}
              style={[styles.tab, selected && { borderBottomColor: t.primary }]}
              labelStyle={[styles.tabText, { color: selected ? t.primary : t.textSecondary }, selected && styles.tabActive]}
            />
          );
        })}
      </View>
      <View style={styles.body}>{content}</View>
      {sheet}
    </View>
  );
}

/**
 * Tabs reserve a 2-pixel transparent bottom border and the selected one merely recolours it, so
 * the labels do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 14, fontWeight: FONT.medium },
  tabActive: { fontWeight: FONT.heavy },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, paddingBottom: 40, alignItems: 'center' },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
});

/*
 * Draws the open reports as cards with a checkbox and buttons each, under a bar that selects all
 * of them and acts on the selection. The selection lives in m and holds report ids, so the count,
 * the bulk buttons and the checkboxes read the same state. A decision on one card goes through
 * m.moveReport and is locked by m.busy; a bulk decision goes through m.moveSelected and is locked
 * by m.bulk.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentReport } from '@/shared/api/moderation';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Badge } from '@/ui/Badge';

import { selectAllLabel } from './logic';
import { Action, Card, Empty, GREEN, RED } from './parts';
import type { Moderation } from './useModeration';

/**
 * onSuspend only opens the question of how long; the ban and the resolving of the report follow
 * once a length is chosen.
 */
type Props = { m: Moderation; onSuspend: (report: ContentReport) => void };

/** The open reports, with the selection bar and the bulk actions above them. */
export function ReportsTab({ m, onSuspend }: Props) {
  const t = useTheme();
  // The selection bar goes away together with the last report, so no count is left over an empty
  // queue.
  if (m.reports.length === 0) return <Empty text="Nessuna segnalazione aperta 🎉" />;
  // This counts selected ids, not cards. A report that leaves the queue must leave the selection
  // too, or the bar would count a card that is gone.
  const count = m.selection.size;
  return (
    <View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={m.toggleAll} hitSlop={8}>
          <Text style={[styles.link, { color: t.primary }]}>{selectAllLabel(count, m.reports.length)}</Text>
        </Pressable>
        {count > 0 ? <Text style={{ color: t.textSecondary }}>{`${count} selezionate`}</Text> : null}
      </View>
      {count > 0 ? (
        <View style={styles.actions}>
          <Action label={`Risolvi ${count}`} color={GREEN} disabled={m.bulk} dimmed={0.6} onPress={() => void m.moveSelected('resolved')} />
          <Action label={`Ignora ${count}`} disabled={m.bulk} dimmed={0.6} onPress={() => void m.moveSelected('dismissed')} />
        </View>
      ) : null}
      {m.reports.map((report) => (
        <ReportCard key={report.id} report={report} m={m} onSuspend={onSuspend} />
      ))}
    </View>
  );
}

/**
 * One report with its checkbox and decisions. "Sospendi" is offered only when targetType is
 * 'user', because a ban needs an account and targetId is then that account's id; a report on a
 * post gets the other two buttons.
 */
function ReportCard({ report, m, onSuspend }: { report: ContentReport; m: Moderation; onSuspend: (report: ContentReport) => void }) {
  const t = useTheme();
  // Looked up by id, so a tick survives a reload that brings new report objects.
  const selected = m.selection.has(report.id);
  const busy = m.busy === report.id;
  // A missing reporter and an empty username both give "anonimo", so a bare "@" is not shown.
  const reporter = report.reporter?.username ? `@${report.reporter.username}` : 'anonimo';
  return (
    <Card>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`Seleziona segnalazione ${report.targetType}`}
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
          onPress={() => m.toggle(report.id)}
          style={styles.check}
          hitSlop={6}
        >
          <Ionicons name={selected ? 'checkbox' : 'square-outline'} size={22} color={selected ? t.primary : t.textSecondary} />
          <Badge label={report.targetType} color={t.primary} />
        </Pressable>
        <Text style={[styles.reporter, { color: t.textSecondary }]} numberOfLines={1}>
          {reporter}
        </Text>
      </View>
      <Text style={{ color: t.text }}>{report.reason ? report.reason : 'Nessuna motivazione fornita'}</Text>
      <Text style={[styles.id, { color: t.textSecondary }]}>{`ID: ${report.targetId}`}</Text>
      <View style={styles.actions}>
        <Action label="Risolvi" color={GREEN} disabled={busy} onPress={() => m.moveReport(report, 'resolved')} />
        {report.targetType === 'user' ? <Action label="Sospendi" color={RED} disabled={busy} onPress={() => onSuspend(report)} /> : null}
        <Action label="Ignora" disabled={busy} onPress={() => m.moveReport(report, 'dismissed')} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  link: { fontWeight: FONT.bold, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: RADIUS.sm },
  reporter: { flexShrink: 1, fontSize: 13 },
  id: { fontSize: 11.5 },
});

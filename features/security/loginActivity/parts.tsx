/** The login activity screen's pieces: the checkup card, a session row, a sign-in row and the lockdown card. */
import { Ionicons } from '@expo/vector-icons';
import { router, type Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActiveSession, LoginHistoryEntry, SecurityCheckItem, SecurityCheckup } from '@/shared/api/security';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';

import { SECURITY_COLORS } from '../colors';
import { Card } from '../parts';
import {
  checkColor,
  checkControl,
  checkItems,
  dateTimeText,
  deviceIcon,
  historyIconColor,
  historyPlaceLine,
  openCountText,
  scoreColor,
  sessionActivityLine,
  sessionIconColor,
  sessionSinceLine,
  type BusySlot,
} from './logic';
import { Toggle } from '@/ui/Toggle';

/** The outlined pill of this screen: outline and label in the badge's colour. */
function Tag({ label, color }: { label: string; color: string }) {
  return <Badge label={label} color={color} style={[styles.tag, { borderColor: color, backgroundColor: 'transparent' }]} />;
}

/** A text control at the right of a row. */
export function Link({ label, color, disabled, onPress }: { label: string; color: string; disabled?: boolean; onPress: () => void }) {
  // `disabled` is optional, so it is turned into a real boolean for the accessibility state.
  // `hitSlop` extends the touch area 8 points beyond the small text on every side.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <Text style={[styles.link, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `busy` is null when no action is in flight. Both callbacks go straight through to the rows; the
 * card itself calls neither.
 */
type CheckupProps = {
  checkup: SecurityCheckup;
  busy: BusySlot | null;
  onLoginAlerts: (enabled: boolean) => void;
  onVerify: () => void;
};

/**
 * Draws the score ring, the count of open checks and one row per check. All three work from the
 * checkup passed in and keep no state here, so a switch moves only when the parent supplies a new
 * checkup.
 */
export function CheckupCard({ checkup, busy, onLoginAlerts, onVerify }: CheckupProps) {
  const theme = useTheme();
  const items = checkItems(checkup);
  // A score that isn't a number is shown as 0 and therefore in red, rather than leaving the ring
  // empty.
  const score = typeof checkup.score === 'number' ? checkup.score : 0;
  // One colour for both the ring and its figure: 79 gives amber, 80 green.
  const ring = scoreColor(score);
  // The divider appears only with rows beneath it. Row keys join the check's key and its position,
  // so repeated or absent keys stay distinct: two checks without a key become `check-0` and
  // `check-1`.
  return (
    <Card>
      <View style={styles.checkupTop}>
        <View style={[styles.ring, { borderColor: ring }]}>
          <Text style={[styles.score, { color: ring }]}>{score}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.bold, { color: theme.text }]}>Sicurezza dell’account</Text>
          <Text style={[styles.small, { color: theme.textSecondary }]}>{openCountText(items)}</Text>
        </View>
      </View>
      {items.length > 0 ? <View style={[styles.divider, { backgroundColor: theme.divider }]} /> : null}
      {items.map((item, index) => (
        <CheckRow
          key={`${item.key ?? 'check'}-${index}`}
          item={item}
          alertsOn={checkup.loginAlertsEnabled === true}
          busy={busy}
          onLoginAlerts={onLoginAlerts}
          onVerify={onVerify}
        />
      ))}
    </Card>
  );
}

/**
 * `alertsOn` comes from the checkup's `loginAlertsEnabled`, not from the item's `done`, so the
 * switch shows the setting itself.
 */
type CheckRowProps = { item: SecurityCheckItem; alertsOn: boolean; busy: BusySlot | null; onLoginAlerts: (enabled: boolean) => void; onVerify: () => void };

function CheckRow({ item, alertsOn, busy, onLoginAlerts, onVerify }: CheckRowProps) {
  const theme = useTheme();
  // Null means a row of icon and text alone, as for a finished check other than the login alerts
  // or for an unknown key.
  const control = checkControl(item);
  // The `kind` decides which handler is used: the switch reports its new value, a link opens its
  // route, and verify calls back to the parent. An open check is red when its severity is "high"
  // and amber otherwise.
  return (
    <View style={styles.row}>
      <Ionicons name={item.done === true ? 'checkmark-circle' : 'alert-circle'} size={22} color={checkColor(item)} />
      <View style={styles.grow}>
        <Text style={[styles.bold, { color: theme.text }]}>{item.title ?? ''}</Text>
        {item.detail ? <Text style={[styles.small, { color: theme.textSecondary }]}>{item.detail}</Text> : null}
      </View>
      {control?.kind === 'switch' ? (
        <Toggle accessibilityLabel={item.title ?? 'Avvisi di accesso'} value={alertsOn} onValueChange={onLoginAlerts} />
      ) : control?.kind === 'link' ? (
        <Link label={control.label} color={theme.primary} onPress={() => router.push(control.route as Href)} />
      ) : control?.kind === 'verify' ? (
        <Link label={control.label} color={theme.primary} disabled={busy === 'verify'} onPress={onVerify} />
      ) : null}
    </View>
  );
}

/**
 * `now` is handed in so that all rows measure their age from the same instant.
 */
type SessionRowProps = { session: ActiveSession; now: number; busy: BusySlot | null; onSignOut: (session: ActiveSession) => void };

/**
 * The current device carries a tag in place of the "Esci" link, so this row offers no way to end
 * the session in use. For other devices `busy` is compared with the session's id, which disables
 * the link of the one being closed and leaves its neighbours usable.
 */
export const SessionRow = memo(function SessionRow({ session, now, busy, onSignOut }: SessionRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Ionicons name={deviceIcon(session)} size={24} color={sessionIconColor(session, theme.primary)} />
      <View style={styles.grow}>
        <View style={styles.titleLine}>
          <Text style={[styles.bold, { color: theme.text }]}>{session.device ?? ''}</Text>
          {session.current === true ? <Tag label="questo dispositivo" color={SECURITY_COLORS.ok} /> : null}
        </View>
        <Text style={[styles.small, { color: theme.textSecondary }]}>{sessionActivityLine(session, now)}</Text>
        <Text style={[styles.small, { color: theme.textSecondary }]}>{sessionSinceLine(session)}</Text>
      </View>
      {session.current === true ? null : (
        <Link label="Esci" color={SECURITY_COLORS.danger} disabled={busy === session.id} onPress={() => onSignOut(session)} />
      )}
    </View>
  );
});

/**
 * Depends on the entry alone and shows a fixed date rather than an age, so with `memo` it is
 * skipped when the parent renders again with the same entry object. The two tags are independent
 * and can appear together. A QR sign-in keeps its violet icon even when unusual; the amber tag
 * then carries the warning.
 */
export const HistoryRow = memo(function HistoryRow({ entry }: { entry: LoginHistoryEntry }) {
  const theme = useTheme();
  return (
    <View style={[styles.row, styles.historyRow, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Ionicons name={deviceIcon(entry)} size={24} color={historyIconColor(entry, theme.primary)} />
      <View style={styles.grow}>
        <View style={styles.titleLine}>
          <Text style={[styles.bold, { color: theme.text }]}>{entry.device ?? ''}</Text>
          {entry.unusual === true ? <Tag label="dispositivo nuovo" color={SECURITY_COLORS.warn} /> : null}
          {entry.active === true ? <Tag label="ancora collegato" color={SECURITY_COLORS.ok} /> : null}
        </View>
        <Text style={[styles.small, { color: theme.textSecondary }]}>{dateTimeText(entry.at)}</Text>
        <Text style={[styles.small, { color: theme.textSecondary }]}>{historyPlaceLine(entry)}</Text>
      </View>
    </View>
  );
});

/**
 * Holds no logic of its own: a press goes directly to `onPress`, and the button stays disabled as
 * long as the parent reports the lockdown in flight.
 */
export function LockdownCard({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Card style={{ borderColor: SECURITY_COLORS.danger, borderWidth: 1 }}>
      <View style={styles.row}>
        <Ionicons name="shield-outline" size={24} color={SECURITY_COLORS.danger} />
        <Text style={[styles.bold, styles.grow, { color: theme.text }]}>Vedi un accesso che non riconosci?</Text>
      </View>
      <Text style={[styles.small, { color: theme.textSecondary }]}>
        Con un tocco disconnettiamo tutti gli altri dispositivi, riaccendiamo gli avvisi e ti inviamo l’email per cambiare la password.
      </Text>
      <Button label="Non sono stato io" variant="danger" disabled={busy} onPress={onPress} />
    </Card>
  );
}

/**
 * `ring` is a circle because its radius of 32 is half its side of 64. `grow` takes the width left
 * in a row, which pushes the control to the right edge and makes long text wrap. `titleLine` wraps
 * too, so tags move below a long device name instead of squeezing it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  historyRow: { padding: 12, borderWidth: StyleSheet.hairlineWidth, borderRadius: RADIUS.sm, marginBottom: 8 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  checkupTop: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: { width: 64, height: 64, borderRadius: 32, borderWidth: 5, alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: 20, fontWeight: FONT.heavy },
  bold: { fontSize: 15, fontWeight: FONT.bold },
  small: { fontSize: 13, lineHeight: 18 },
  link: { fontSize: 14.5, fontWeight: FONT.bold },
  divider: { height: StyleSheet.hairlineWidth },
  tag: { borderWidth: 1 },
});

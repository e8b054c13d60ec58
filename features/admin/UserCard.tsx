/*
 * Draws one account and turns taps into calls on `actions`, always handing over the record it was
 * drawn from. It holds no state: plan, role and suspension are worked out from `user` on each
 * render, so a change becomes visible when the parent passes an updated record. `own` removes both
 * action rows, and `busy` disables every pill in them.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdminUserRecord, PlanId } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import {
  BANNED_RED,
  countsLine,
  handleLine,
  PLAN_COLORS,
  PLANS,
  planOf,
  REINSTATE_GREEN,
  ROLE_BUTTONS,
  roleValue,
  VERIFIED_BLUE,
  VIEW_AS_VIOLET,
  type RoleValue,
} from './logic';
import { Avatar, Pill } from './parts';

/**
 * The callbacks return nothing, so the card cannot await a result or see a failure. `askBan` only
 * names the account and leaves the duration to the parent, and `toggleVerified` carries no target
 * value, so the new mark has to come from the record.
 */
export type UserCardActions = {
  setPlan: (user: AdminUserRecord, plan: PlanId) => void;
  toggleVerified: (user: AdminUserRecord) => void;
  viewAs: (user: AdminUserRecord) => void;
  askBan: (user: AdminUserRecord) => void;
  reinstate: (user: AdminUserRecord) => void;
  setRole: (user: AdminUserRecord, role: RoleValue) => void;
};

type Props = {
  user: AdminUserRecord;
  /** The signed-in admin's own card: details only. */
  own: boolean;
  /**
   * True while the parent's hook reports this account's id as busy. It blocks all the actions, not
   * just the one tapped, so a second change cannot start from this card meanwhile.
   */
  busy: boolean;
  /**
   * Shared by all the cards of the list. The memoized card skips a render only if this object
   * keeps its identity, so the parent must not rebuild it each time.
   */
  actions: UserCardActions;
};

/** One account of the results: its details, and for anyone but the admin the actions on it. */
export const UserCard = memo(function UserCard({ user, own, busy, actions }: Props) {
  const t = useTheme();
  // One value feeds the plan badge's text and colour and decides which plan pill is filled, so the
  // three agree.
  const plan = planOf(user);
  // Expressed in the values of `ROLE_BUTTONS`, so that a plain comparison finds the button to
  // fill.
  const role = roleValue(user.role);
  // A missing or null flag counts as not suspended. The result picks the border, the "sospeso"
  // word and which of "Riattiva" and "Sospendi" is offered.
  const banned = !!user.isBanned;
  // The two digits added to a colour are its alpha in hexadecimal: 66 is 102 of 255, or 40%, and
  // 22 is 34 of 255, about 13%. This needs the base colours in six-digit hex form. "Vedi come" is
  // left out for accounts that are admins themselves.
  return (
    <View testID={`user-${user.id}`} style={[styles.card, { backgroundColor: t.paper, borderColor: banned ? `${BANNED_RED}66` : t.border }]}>
      <View style={styles.top}>
        <Avatar avatarURL={user.avatarURL} name={user.name ?? user.username} />
        <View style={styles.who}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.name, { color: t.text }]}>
              {user.name ?? user.username ?? ''}
            </Text>
            {user.isVerified ? (
              <Ionicons name="checkmark-circle" size={16} color={VERIFIED_BLUE} accessibilityLabel="Verificato" />
            ) : null}
            {banned ? <Text style={[styles.banned, { color: BANNED_RED }]}> · sospeso</Text> : null}
          </View>
          <Text numberOfLines={1} style={[styles.line, { color: t.textSecondary }]}>
            {handleLine(user)}
          </Text>
          <Text numberOfLines={1} style={[styles.line, { color: t.textSecondary }]}>
            {countsLine(user)}
          </Text>
        </View>
        <View style={[styles.planPill, { backgroundColor: `${PLAN_COLORS[plan]}22` }]}>
          <Text style={[styles.planText, { color: PLAN_COLORS[plan] }]}>{plan.toUpperCase()}</Text>
        </View>
      </View>
      {own ? null : (
        <>
          <View style={styles.row}>
            {PLANS.map((p) => (
              <Pill key={p} label={p} color={PLAN_COLORS[p]} filled={p === plan} disabled={busy} onPress={() => actions.setPlan(user, p)} />
            ))}
            <Pill
              label={user.isVerified ? 'Rimuovi ✓' : 'Verifica'}
              color={VERIFIED_BLUE}
              disabled={busy}
              onPress={() => actions.toggleVerified(user)}
            />
            {user.role === 'admin' ? null : (
              <Pill label="Vedi come" color={VIEW_AS_VIOLET} disabled={busy} onPress={() => actions.viewAs(user)} />
            )}
            {banned ? (
              <Pill label="Riattiva" color={REINSTATE_GREEN} tinted disabled={busy} onPress={() => actions.reinstate(user)} />
            ) : (
              <Pill label="Sospendi" color={BANNED_RED} disabled={busy} onPress={() => actions.askBan(user)} />
            )}
          </View>
          <View style={styles.row}>
            <Text style={[styles.roleWord, { color: t.textSecondary }]}>Ruolo:</Text>
            {ROLE_BUTTONS.map((b) => (
              <Pill
                key={b.value}
                label={b.label}
                accessibilityLabel={b.value === 'none' ? 'Nessun ruolo' : undefined}
                color={b.value === role ? t.primary : t.textSecondary}
                filled={b.value === role}
                disabled={busy}
                onPress={() => actions.setRole(user, b.value)}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
});

/**
 * `flexShrink` on the name lets a long one be cut short while the check mark and "sospeso" keep
 * their place. Both action rows wrap, so the pills run onto further lines on a narrow screen.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15.5, fontWeight: FONT.heavy, flexShrink: 1 },
  banned: { fontSize: 13.5, fontWeight: FONT.bold },
  line: { fontSize: 12.5 },
  planPill: { borderRadius: RADIUS.pill, paddingHorizontal: 9, paddingVertical: 4 },
  planText: { fontSize: 11.5, fontWeight: FONT.heavy },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  roleWord: { fontSize: 12.5, fontWeight: FONT.bold, marginRight: 2 },
});

/** The appeal screens' badge: an appeal's status, outcome or sanction as the kit's pill. */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { OUTCOME_COLORS, OUTCOME_LABELS, SANCTION_LABELS, STATUS_LABELS } from '@/shared/api/appeals';
import { Badge } from '@/ui/Badge';

function lookUp(table: Readonly<Record<string, string>>, value: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
}

type AppealBadgeProps =
  | { status: string | null | undefined; outcome?: never; sanction?: never }
  | { outcome: string | null | undefined; status?: never; sanction?: never }
  | { sanction: string | null | undefined; status?: never; outcome?: never };

/** What an appeal badge shows: its label and colour; null when there is no value to show. */
export function appealBadge(props: AppealBadgeProps): { label: string; color: string | null } | null {
  if ('outcome' in props && props.outcome !== undefined) {
    const value = props.outcome;
    if (!value) return null;
    return { label: lookUp(OUTCOME_LABELS, value) ?? value, color: lookUp(OUTCOME_COLORS, value) ?? null };
  }
  if ('sanction' in props && props.sanction !== undefined) {
    const value = props.sanction;
    return value ? { label: lookUp(SANCTION_LABELS, value) ?? value, color: null } : null;
  }
  const value = 'status' in props ? props.status : null;
  return value ? { label: lookUp(STATUS_LABELS, value) ?? value, color: null } : null;
}

/**
 * One badge for every appeal screen and the staff console: the status and the
 * sanction are neutral, the outcome is drawn in its colour. An unknown value
 * shows as it came.
 */
export const AppealBadge = memo(function AppealBadge(props: AppealBadgeProps & { style?: StyleProp<ViewStyle> }) {
  const shown = appealBadge(props);
  if (!shown) return null;
  return <Badge label={shown.label} color={shown.color} style={props.style} />;
});

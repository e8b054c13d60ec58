/**
 * One appeal: its badges and people, the decision once there is one, the
 * conversation and the composer while replies are possible. It knows no
 * endpoint: the person's screen and the staff console each give their own
 * reply call, and the console its decision controls as `extra`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Appeal } from '@/shared/api/appeals';
import { FONT, RADIUS } from '@/theme/tokens';
import { AppealBadge } from './AppealBadge';

import { APPEAL_WORDS, ThreadBase, ThreadComposer } from '../caseThread';
import { decisionColors, decisionText, isDecided, isLocked } from './logic';

export type AppealThreadProps = {
  appeal: Appeal;
  currentUserId?: string | null;
  /** Without it no composer is drawn. */
  onReply?: (text: string) => Promise<unknown>;
  extra?: ReactNode;
};

function Decision({ outcome }: { outcome: Appeal['outcome'] }) {
  const colors = decisionColors(outcome);
  return (
    <View style={[styles.decision, { backgroundColor: colors.fill, borderColor: colors.border }]}>
      <Text style={[styles.decisionText, { color: colors.ink }]}>{decisionText(outcome)}</Text>
    </View>
  );
}

export function AppealThread({ appeal, currentUserId, onReply, extra }: AppealThreadProps) {
  const badges = (
    <>
      <AppealBadge status={appeal.status} />
      <AppealBadge outcome={appeal.outcome} />
      {appeal.sanctionType ? <AppealBadge sanction={appeal.sanctionType} /> : null}
    </>
  );
  return (
    <ThreadBase
      words={APPEAL_WORDS}
      badges={badges}
      subject={appeal.subject}
      user={appeal.user}
      assignedTo={appeal.assignedTo}
      extra={extra}
      notice={isDecided(appeal) ? <Decision outcome={appeal.outcome} /> : null}
      messages={appeal.messages}
      currentUserId={currentUserId}
      footer={onReply && !isLocked(appeal) ? <ThreadComposer words={APPEAL_WORDS} onReply={onReply} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  decision: { borderWidth: 1, borderRadius: RADIUS.sm, padding: 14 },
  decisionText: { fontSize: 14.5, fontWeight: FONT.bold },
});

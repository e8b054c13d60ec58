/*
 * Lists the identity requests in m.verifications and answers each through m.review, with true to
 * verify and false to refuse. It holds no state: m.busy equal to a request's id disables that
 * card's buttons, and the card goes once the list no longer has the request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { requesterLine, requesterTitle } from './logic';
import { Action, Card, Empty, GREEN } from './parts';
import type { Moderation } from './useModeration';

/** Manual identity-verification requests; their links stay plain text. */
export function VerificationsTab({ m }: { m: Moderation }) {
  const t = useTheme();
  if (m.verifications.length === 0) return <Empty text="Nessuna richiesta di verifica ✅" />;
  return (
    <View>
      {m.verifications.map((request) => {
        const busy = m.busy === request.id;
        // Null or absent links become an empty list, so the length test below can skip the block
        // without failing.
        const links = request.links ?? [];
        // Worked out once because the heading and both buttons' spoken names use it and must
        // agree.
        const title = requesterTitle(request.user);
        return (
          <Card key={request.id}>
            <Text style={[styles.title, { color: t.text }]}>{title}</Text>
            <Text style={{ color: t.textSecondary }}>{requesterLine(request.realName, request.category)}</Text>
            {links.length > 0 ? (
              <Text style={{ color: t.primary }} numberOfLines={3}>
                {links.join('\n')}
              </Text>
            ) : null}
            <View style={styles.actions}>
              <Action label="Verifica" color={GREEN} disabled={busy} onPress={() => m.review(request, true)} accessibilityLabel={`Verifica ${title}`} />
              <Action label="Rifiuta" disabled={busy} onPress={() => m.review(request, false)} accessibilityLabel={`Rifiuta ${title}`} />
            </View>
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15.5, fontWeight: FONT.heavy },
  actions: { flexDirection: 'row', gap: 8 },
});

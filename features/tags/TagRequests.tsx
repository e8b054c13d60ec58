import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { ScreenBar } from '@/features/threads/ScreenBar';

import { DANGER, TEXTS } from './logic';
import { TagCard } from './TagCard';
import { useTagRequests } from './useTagRequests';

/** The approval switch, the tags waiting for an answer and the posts where the person is tagged. */
export function TagRequests() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const screen = useTagRequests();

  const section = (title: string, hint: string) => (
    <>
      <Text accessibilityRole="header" style={[styles.section, { color: theme.text }]}>
        {title}
      </Text>
      <Text style={[styles.hint, { color: theme.textSecondary }]}>{hint}</Text>
    </>
  );
  const empty = (text: string) => <Text style={[styles.empty, { color: theme.textSecondary }]}>{text}</Text>;

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title={TEXTS.title} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
          <View style={styles.cardTexts}>
            <Text style={[styles.cardTitle, { color: theme.text }]}>{TEXTS.approvalTitle}</Text>
            <Text style={[styles.hint, { color: theme.textSecondary }]}>{TEXTS.approvalText}</Text>
          </View>
          <Switch
            accessibilityLabel={TEXTS.approvalTitle}
            value={screen.approval}
            disabled={screen.switching}
            onValueChange={screen.changeApproval}
            trackColor={{ true: theme.primary, false: theme.border }}
            thumbColor="#FFFFFF"
          />
        </View>

        {screen.loading ? (
          <ActivityIndicator color={theme.primary} style={styles.spinner} />
        ) : (
          <>
            {section(TEXTS.requestsTitle, TEXTS.requestsHint)}
            {screen.requests.length === 0
              ? empty(TEXTS.noRequests)
              : screen.requests.map((post) => {
                  const busy = screen.busy.has(post.id);
                  return (
                    <TagCard key={post.id} tag={post} lead={TEXTS.requestLead} t={theme} dimmed={busy}>
                      <Button
                        label="Rifiuta"
                        variant="ghost"
                        disabled={busy}
                        onPress={() => screen.answer(post, false)}
                        ink={theme.text}
                        style={[styles.action, { borderColor: theme.border }]}
                        labelStyle={styles.actionLabel}
                      />
                      <Button
                        label="Approva"
                        variant="solid"
                        disabled={busy}
                        onPress={() => screen.answer(post, true)}
                        style={[styles.action, { backgroundColor: theme.primary }]}
                        labelStyle={styles.actionLabel}
                      />
                    </TagCard>
                  );
                })}
            <View style={[styles.divider, { backgroundColor: theme.divider }]} />
            {section(TEXTS.tagsTitle, TEXTS.tagsHint)}
            {screen.tags.length === 0
              ? empty(TEXTS.noTags)
              : screen.tags.map((post) => {
                  const busy = screen.busy.has(post.id);
                  return (
                    <TagCard key={post.id} tag={post} lead={TEXTS.tagLead} t={theme} dimmed={busy}>
                      <Button
                        label="Rimuovi tag"
                        variant="ghost"
                        disabled={busy}
                        onPress={() => void screen.remove(post)}
                        ink={DANGER}
                        style={[styles.action, { borderColor: DANGER }]}
                        labelStyle={styles.actionLabel}
                      />
                    </TagCard>
                  );
                })}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: 14 },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: FONT.bold },
  spinner: { marginTop: 24 },
  section: { fontSize: 17, fontWeight: FONT.heavy, marginTop: 14 },
  hint: { fontSize: 13, lineHeight: 19 },
  empty: { fontSize: 14, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  action: { height: 36, shadowOpacity: 0, elevation: 0 },
  actionLabel: { fontSize: 14 },
});

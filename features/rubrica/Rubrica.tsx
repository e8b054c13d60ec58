/** Finds, among the numbers of the phone's address book, the people who are on Orlenta. */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/features/messages';
import { openAppSettings } from '@/lib/device/contacts';
import { idRoute } from '@/lib/routes';
import type { ContactMatch } from '@/shared/api/phone';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';

import { resultLine, rowAction } from './logic';
import { MatchRow } from './MatchRow';
import { useRubrica } from './useRubrica';

/**
 * Kept outside the component because it needs nothing from it; both the refused and the empty
 * outcome lead here.
 */
const openCode = () => router.push('/my-qr');

export function Rubrica() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The hook owns the whole visit, and this component only turns its phase into one body.
  const { phase, read, matches, failure, sent, start, retry, add } = useRubrica();

  // A falsy route from idRoute is skipped, so such a tap does nothing. The empty dependency list
  // keeps one identity for the screen's life, which the memoised rows rely on.
  const open = useCallback((id: string) => {
    const route = idRoute('/user/', id);
    if (route) router.push(route);
  }, []);
  // Rebuilt when `sent` changes, so that each row's action is worked out again: once 'u5' is in
  // the set, rowAction gives 'inviata' for that person unless they are already a friend. A row
  // whose action comes out the same gets equal props and skips its render.
  const renderItem = useCallback(
    ({ item }: { item: ContactMatch }) => <MatchRow match={item} action={rowAction(item, sent)} onOpen={open} onAdd={add} />,
    [sent, open, add],
  );

  const secondary = { color: theme.textSecondary };
  let body: ReactNode;
  // The phase picks the branch; 'esito' is split in two by the number of matches, and the final
  // else is the intro.
  if (phase === 'lavoro') {
    body = (
      <Panel>
        <ActivityIndicator size="large" color={theme.primary} />
        <Text style={[styles.text, secondary]}>Sto confrontando…</Text>
      </Panel>
    );
  } else if (phase === 'negato') {
    // A rejected attempt to open the settings is swallowed, which leaves the panel as it is.
    // Neither button changes the phase.
    body = (
      <Panel>
        <Ionicons name="lock-closed-outline" size={48} color={theme.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Permesso negato
        </Text>
        <Text style={[styles.text, secondary]}>
          Senza accesso alla rubrica non c&apos;è niente da confrontare. Puoi cambiare idea dalle impostazioni del telefono — oppure
          trovare qualcuno col codice, che non chiede niente a nessuno.
        </Text>
        <Button label="Apri le impostazioni" onPress={() => void openAppSettings().catch(() => undefined)} style={styles.wide} />
        <Button label="Usa il codice" variant="ghost" onPress={openCode} style={styles.wide} />
      </Panel>
    );
  } else if (phase === 'errore') {
    // The hook sets `failure` in the same handler that enters this phase, so the text belongs to
    // the run that has just failed.
    body = (
      <Panel>
        <Ionicons name="alert-circle-outline" size={48} color="#F4254A" />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Confronto non riuscito
        </Text>
        <Text style={[styles.text, secondary]}>{failure}</Text>
        <Button label="Riprova" onPress={retry} style={styles.wide} />
      </Panel>
    );
  } else if (phase === 'esito' && matches.length > 0) {
    // `matches` keeps its identity when a request is sent, so `extraData` is what tells the list
    // that its rows have changed. The bottom inset is added to the padding to let the last row
    // scroll clear of the system bar.
    body = (
      <List
        data={matches}
        keyExtractor={(m) => m.id}
        renderItem={renderItem}
        extraData={sent}
        ListHeaderComponent={<Text style={[styles.header, secondary]}>{resultLine(matches.length, read)}</Text>}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    );
  } else if (phase === 'esito') {
    // Reached both when the book holds no number and when nobody was found. The count tells the
    // two apart: "Nessuno dei 0 numeri" against, say, "Nessuno dei 5 numeri".
    body = (
      <Panel>
        <Text style={[styles.header, secondary]}>{resultLine(0, read)}</Text>
        <Text style={[styles.text, secondary]}>Puoi comunque diventare amico di chi hai davanti, col codice.</Text>
        <Button label="Mostra il codice" onPress={openCode} style={styles.wide} />
      </Panel>
    );
  } else {
    // The screen also stays here when the permission request throws, since `start` then leaves the
    // phase untouched. It catches that failure itself, so its promise can be dropped.
    body = (
      <Panel>
        <Ionicons name="people-outline" size={56} color={theme.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Chi hai in rubrica è già qui?
        </Text>
        <Text style={[styles.text, secondary]}>
          I numeri <Text style={[styles.bold, { color: theme.text }]}>non escono dal telefono</Text>. Vengono trasformati qui in impronte,
          e al server va solo quella lista: non conserva né le impronte né chi viene trovato.
        </Text>
        <Text style={[styles.small, { color: theme.textDisabled }]}>
          Per onestà: un&apos;impronta di un numero non è inviolabile — i numeri di telefono sono pochi e si possono provare tutti.
          Quello che possiamo prometterti è che non lo facciamo e che non teniamo niente.
        </Text>
        <Button label="Confronta la rubrica" onPress={() => void start()} style={styles.wide} />
      </Panel>
    );
  }

  // The header sits outside the body, so it stays in place whatever the phase.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Trova chi conosci" fallback="/telefono" />
      {body}
    </View>
  );
}

/**
 * Growing the content to the full height centres a short message, while a text taller than the
 * screen can still scroll.
 */
function Panel({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.panel}>{children}</ScrollView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: FONT.heavy, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  bold: { fontWeight: FONT.bold },
  small: { fontSize: 12, lineHeight: 17, textAlign: 'center' },
  header: { fontSize: 14, fontWeight: FONT.medium, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  wide: { alignSelf: 'stretch' },
});

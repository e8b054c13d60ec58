/*
 * Shows the close-friends circle, or the results of a people search while one is active, with the
 * same star button on every row. The circle query is the one source for who is starred: the
 * members become a set of ids, which decides each button's look and whether a tap adds or removes.
 * A tap goes through toggle and starChange to the list change, which edits the cached circle, so
 * both views follow from it. The running ids keep a person from being changed twice at once.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { tapLight } from '@/lib/haptics';
import { useListChange } from '@/lib/query/useListChange';
import { getMyCloseFriends, privacyListKeys, setCloseFriend } from '@/shared/api/privacyLists';
import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { List } from '@/ui/List';

import { ChangeNotice, PersonRow, ScreenHeader, SearchField, sharedStyles } from '../shared/parts';
import { usePeopleSearch } from '../shared/usePeopleSearch';

import { AMBER, applyStar, circleCaption, revertStar, SEARCH_LIMIT, starChange, starFailure, type StarChange } from './logic';
import { StarButton } from './StarButton';

const keyOf = (person: UserSummary) => person.id;
/**
 * A change is tracked by the person's id whether it adds or removes, so running can be asked about
 * a row directly.
 */
const itemOf = (change: StarChange) => change.person.id;
const sendStar = ({ person, add }: StarChange) => setCloseFriend(person.id, add);

/** The private circle that sees the posts shared with "Amici stretti". */
export function CloseFriends() {
  const theme = useTheme();
  const [text, setText] = useState('');
  const circle = useQuery({ queryKey: privacyListKeys.closeFriends(), queryFn: getMyCloseFriends, ...EACH_OPENING });
  const search = usePeopleSearch('closeFriends', text, SEARCH_LIMIT);
  // Works on the same query key as the circle above, so an applied or reverted change shows up in
  // members, and from there in the stars.
  const star = useListChange<UserSummary, StarChange>({
    queryKey: privacyListKeys.closeFriends(),
    itemOf,
    send: sendStar,
    apply: applyStar,
    revert: revertStar,
    failure: starFailure,
  });

  // A failed first load shows an empty circle.
  const members = useMemo(() => circle.data ?? [], [circle.data]);
  // Gives each row a direct lookup by id, also for search results, which come from another query
  // and don't carry the star themselves.
  const starred = useMemo(() => new Set(members.map((p) => p.id)), [members]);
  const { change, running } = star;

  const toggle = useCallback(
    (person: UserSummary) => {
      // A second tap during a request would work out its direction from a circle that may still be
      // reverted, so it is dropped.
      if (running.has(person.id)) return;
      tapLight();
      // The direction comes from the set: an id in it gives add false, any other id gives add
      // true.
      change(starChange(person, starred));
    },
    [change, running, starred],
  );

  const renderItem = useCallback(
    ({ item }: { item: UserSummary }) => (
      <PersonRow
        person={item}
        action={<StarButton starred={starred.has(item.id)} disabled={running.has(item.id)} onPress={() => toggle(item)} />}
      />
    ),
    [starred, running, toggle],
  );

  let body;
  // Comes before the search branch: until the circle has loaded, a member among the results would
  // wrongly read "Aggiungi" and a tap would add them again.
  if (circle.isPending) {
    body = <ActivityIndicator color={theme.primary} style={sharedStyles.spinner} />;
  } else if (search.active) {
    // An empty result means "nobody found" only once the search has finished; before that the
    // spinner shows.
    if (search.results.length === 0) {
      body = search.searching ? (
        <ActivityIndicator color={theme.primary} style={sharedStyles.spinner} />
      ) : (
        <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>Nessun utente trovato.</Text>
      );
    } else {
      // Stars and running ids both change a row without changing the results array, so both are
      // passed on as extra data.
      body = <People data={search.results} renderItem={renderItem} extra={[starred, running]} />;
    }
  } else {
    body = (
      <>
        <Text style={[styles.caption, { color: theme.textSecondary }]}>{circleCaption(members.length)}</Text>
        {members.length === 0 ? (
          <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>
            Cerca qualcuno qui sopra per aggiungerlo alla tua cerchia ristretta.
          </Text>
        ) : (
          <People data={members} renderItem={renderItem} extra={[starred, running]} />
        )}
      </>
    );
  }

  return (
    <View style={[sharedStyles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Amici stretti" />
      <View style={[sharedStyles.page, styles.page]}>
        <View style={styles.banner}>
          <Ionicons name="star" size={18} color={AMBER} />
          <Text style={[styles.bannerText, { color: theme.text }]}>
            Solo gli amici stretti vedono i post condivisi con «Amici stretti». La lista è privata: nessuno sa di esserci.
          </Text>
        </View>
        <SearchField value={text} onChangeText={setText} placeholder="Cerca persone da aggiungere" onClear={() => setText('')} />
        <ChangeNotice notice={star.notice} onDismiss={star.dismiss} />
        {body}
      </View>
    </View>
  );
}

/**
 * Shared by the search results and the circle. Defined outside CloseFriends, because a component
 * created during its render would be a new type each time and remount the list. "handled" lets a
 * star take the tap while the search keyboard is open, where otherwise the first tap would only
 * close it.
 */
function People({
  data,
  renderItem,
  extra,
}: {
  data: UserSummary[];
  renderItem: ({ item }: { item: UserSummary }) => React.JSX.Element;
  extra: unknown;
}) {
  return <List data={data} keyExtractor={keyOf} renderItem={renderItem} extraData={extra} keyboardShouldPersistTaps="handled" />;
}

/**
 * Two hex digits after AMBER set its opacity: '#F5A623' with 14 is 20/255, about 8%, for the fill,
 * and 44 is 68/255, about 27%, for the border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    backgroundColor: `${AMBER}14`,
    borderColor: `${AMBER}44`,
  },
  bannerText: { flex: 1, fontSize: 13.5, lineHeight: 19 },
  caption: { fontSize: 12, fontWeight: FONT.heavy, letterSpacing: 0.6, textTransform: 'uppercase' },
});

/*
 * Shows the blocked people from one query and lets each be unblocked through a list change on that
 * same query key. A tap goes through onUnblock to the change, which edits the cached list with
 * dropPerson, sends the request, and uses bringBack and a notice if it is refused. The set of
 * running ids links the two sides: it disables the row's button and stops a second request for the
 * same person.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { tapLight } from '@/lib/haptics';
import { useListChange } from '@/lib/query/useListChange';
import { getBlockedUsers, privacyListKeys, unblockUser } from '@/shared/api/privacyLists';
import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { ChangeNotice, PersonRow, ScreenHeader, sharedStyles } from '../shared/parts';

import { BLOCKED_INTRO, bringBack, dropPerson, unblockFailure } from './logic';

/**
 * Both helpers live outside the component, so they keep the same identity across renders.
 */
const keyOf = (person: UserSummary) => person.id;
const sendUnblock = (person: UserSummary) => unblockUser(person.id);

/** The people the person blocked, each with "Sblocca". */
export function BlockedUsers() {
  const theme = useTheme();
  const blocked = useQuery({ queryKey: privacyListKeys.blocked(), queryFn: getBlockedUsers, ...EACH_OPENING });
  const unblock = useListChange<UserSummary, UserSummary>({
    queryKey: privacyListKeys.blocked(),
    itemOf: keyOf,
    send: sendUnblock,
    apply: dropPerson,
    revert: bringBack,
    failure: unblockFailure,
  });
  const { change, running } = unblock;

  const onUnblock = useCallback(
    (person: UserSummary) => {
      // Only the person whose unblock is under way is held back; other rows can still be tapped
      // meanwhile.
      if (running.has(person.id)) return;
      tapLight();
      change(person);
    },
    [change, running],
  );

  const renderItem = useCallback(
    ({ item }: { item: UserSummary }) => (
      <PersonRow
        person={item}
        action={<Button label="Sblocca" variant="ghost" disabled={running.has(item.id)} onPress={() => onUnblock(item)} style={styles.unblock} />}
      />
    ),
    [running, onUnblock],
  );

  const people = blocked.data ?? [];
  let body;
  // A reload that follows an error counts as loading too, so "Riprova" gives way to the spinner
  // while it runs.
  if (blocked.isPending || (blocked.isError && blocked.isFetching)) {
    body = <ActivityIndicator color={theme.primary} style={sharedStyles.spinner} />;
  } else if (blocked.isError) {
    // Checked before the list length, so a failed load is not mistaken for having blocked nobody.
    body = <LoadErrorState onRetry={() => void blocked.refetch()} />;
  } else if (people.length === 0) {
    body = <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>Non hai bloccato nessuno.</Text>;
  } else {
    // The data array can stay the same while running changes; extraData makes the rows draw again
    // so their buttons switch on or off.
    body = <List data={people} keyExtractor={keyOf} renderItem={renderItem} extraData={running} />;
  }

  return (
    <View style={[sharedStyles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Utenti bloccati" />
      <View style={[sharedStyles.page, styles.page]}>
        <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>{BLOCKED_INTRO}</Text>
        <ChangeNotice notice={unblock.notice} onDismiss={unblock.dismiss} />
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 0 },
  unblock: { height: 36 },
});

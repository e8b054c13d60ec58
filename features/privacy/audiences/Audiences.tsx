/*
 * Loads the audience lists and the hidden people side by side and treats them as one screen: it
 * waits for both, and a failure of either shows the error. Deleting a list and hiding or showing a
 * person go through the shared list-change hook, which is given functions to send, apply and
 * revert each change. Saving a list is a separate mutation that closes the editor and reloads the
 * lists. The editor and search texts are held here and passed down, so the sections below only
 * report what was tapped or typed.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Alert, ScrollView, View } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { notifySuccess, tapLight } from '@/lib/haptics';
import { useListChange } from '@/lib/query/useListChange';
import {
  deleteAudienceList,
  getMyAudienceLists,
  getStoriesHiddenFrom,
  privacyListKeys,
  saveAudienceList,
  setStoryHiddenUser,
} from '@/shared/api/privacyLists';
import type { AudienceList, AudienceListDraft, UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { ChangeNotice, ScreenHeader, sharedStyles } from '../shared/parts';
import { usePeopleSearch } from '../shared/usePeopleSearch';

import { HiddenSection } from './HiddenSection';
import { ListEditor } from './ListEditor';
import { ListsSection } from './ListsSection';
import {
  applyHide,
  bringListBack,
  CLOSED_EDITOR,
  deleteFailure,
  dropList,
  editorFor,
  hideFailure,
  newListEditor,
  revertHide,
  saveDraft,
  SEARCH_LIMIT,
  type EditorState,
  type HideChange,
} from './logic';

/**
 * These helpers live outside the component, so the list-change hook receives the same functions on
 * each render.
 */
const listId = (list: AudienceList) => list.id;
/**
 * Hiding and showing the same person give the same id, so both count as changes to one item.
 */
const hideItem = (change: HideChange) => change.person.id;
const sendDelete = (list: AudienceList) => deleteAudienceList(list.id);
const sendHide = ({ person, hide }: HideChange) => setStoryHiddenUser(person.id, hide);

/** "Pubblico e visibilità": custom audience lists, and the people moments and videos are hidden from. */
export function Audiences() {
  const theme = useTheme();
  const client = useQueryClient();
  const lists = useQuery({ queryKey: privacyListKeys.audienceLists(), queryFn: getMyAudienceLists, ...EACH_OPENING });
  const hidden = useQuery({ queryKey: privacyListKeys.storiesHiddenFrom(), queryFn: getStoriesHiddenFrom, ...EACH_OPENING });
  const [hideText, setHideText] = useState('');
  const hideSearch = usePeopleSearch('storyHiding', hideText, SEARCH_LIMIT);
  const [editor, setEditor] = useState<EditorState>(CLOSED_EDITOR);
  // A ref, because it changes at once. Two taps before the next render would both still see
  // `save.isPending` as false.
  const saving = useRef(false);

  const removal = useListChange<AudienceList, AudienceList>({
    queryKey: privacyListKeys.audienceLists(),
    itemOf: listId,
    send: sendDelete,
    apply: dropList,
    revert: bringListBack,
    failure: deleteFailure,
  });
  const hiding = useListChange<UserSummary, HideChange>({
    queryKey: privacyListKeys.storiesHiddenFrom(),
    itemOf: hideItem,
    send: sendHide,
    apply: applyHide,
    revert: revertHide,
    failure: hideFailure,
  });

  const save = useMutation({
    mutationFn: (draft: AudienceListDraft) => saveAudienceList(draft),
    onSuccess: () => {
      notifySuccess();
      // Only `open` changes, so the sheet keeps its contents while it closes.
      setEditor((current) => ({ ...current, open: false }));
      void client.invalidateQueries({ queryKey: privacyListKeys.audienceLists() });
    },
    // Nothing changed on screen, so nothing is taken back; the editor keeps what was typed.
    onError: () => Alert.alert('Salvataggio non riuscito'),
    // Runs after success and after failure. Without it, one failed save would block every later
    // one.
    onSettled: () => {
      saving.current = false;
    },
  });

  // The mutation result is a new object on each render while `mutate` stays the same, so depending
  // on `mutate` alone keeps `onSave` from changing needlessly.
  const { mutate: mutateSave } = save;
  const onSave = useCallback(() => {
    const draft = saveDraft(editor);
    // Nothing is sent when the editor yields no draft or when a save is already under way.
    if (!draft || saving.current) return;
    saving.current = true;
    mutateSave(draft);
  }, [editor, mutateSave]);

  const onNew = useCallback(() => {
    tapLight();
    setEditor(newListEditor());
  }, []);
  const onEdit = useCallback((list: AudienceList) => {
    tapLight();
    setEditor(editorFor(list));
  }, []);
  const closeEditor = useCallback(() => setEditor((current) => ({ ...current, open: false })), []);

  const { change: toggleHidden } = hiding;
  const onHide = useCallback(
    (person: UserSummary) => {
      tapLight();
      toggleHidden({ person, hide: true });
    },
    [toggleHidden],
  );
  const onShow = useCallback(
    (person: UserSummary) => {
      tapLight();
      toggleHidden({ person, hide: false });
    },
    [toggleHidden],
  );

  const failed = lists.isError || hidden.isError;
  // Counts fetching only after a failure, so the reload that follows a save leaves the loaded
  // lists on screen instead of showing the spinner.
  const retrying = failed && (lists.isFetching || hidden.isFetching);
  // Asks for both again, even if only one failed.
  const retry = useCallback(() => {
    void lists.refetch();
    void hidden.refetch();
  }, [lists, hidden]);

  // Only one notice fits, and the one from a deletion wins. Dismissing clears both, or the other
  // one would appear as soon as the first was gone.
  const notice = removal.notice ?? hiding.notice;
  const dismiss = () => {
    removal.dismiss();
    hiding.dismiss();
  };

  let body;
  if (lists.isPending || hidden.isPending || retrying) {
    body = <ActivityIndicator color={theme.primary} style={sharedStyles.spinner} />;
  } else if (failed) {
    body = <LoadErrorState onRetry={retry} />;
  } else {
    // With "handled", a tap on a button works while the keyboard is open, instead of only closing
    // the keyboard.
    body = (
      <ScrollView contentContainerStyle={sharedStyles.page} keyboardShouldPersistTaps="handled">
        <ChangeNotice notice={notice} onDismiss={dismiss} />
        <ListsSection lists={lists.data} onNew={onNew} onEdit={onEdit} onDelete={removal.change} />
        <HiddenSection
          hidden={hidden.data}
          text={hideText}
          onChangeText={setHideText}
          search={hideSearch}
          running={hiding.running}
          onHide={onHide}
          onShow={onShow}
        />
      </ScrollView>
    );
  }

  // The editor sits outside `body`, so it stays mounted when the body switches between spinner,
  // error and lists.
  return (
    <View style={[sharedStyles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Pubblico e visibilità" />
      {body}
      <ListEditor editor={editor} onChange={setEditor} onClose={closeEditor} onSave={onSave} saving={save.isPending} />
    </View>
  );
}

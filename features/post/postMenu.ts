/** The more menu of a post card: the owner's edit and delete, the reader's mute and report. */
import { router, type Href } from 'expo-router';
import { Alert } from 'react-native';

import { notice } from '@/lib/device/dialog';
import { markFeedDirty } from '@/lib/feedDirty';
import { postEditRoute } from '@/lib/routes';
import { setMutedUser } from '@/shared/api/mutes';
import type { Post } from '@/shared/api/types';

import { loadPostsClient } from './lazy';
import { isOwnPost, ownerName } from './postLogic';

function failed(): void {
  notice('Operazione non riuscita', 'Riprova più tardi.');
}

/**
 * A failed load of the client and a failed removal end in the same catch, so confirmDelete can
 * discard the promise without an unhandled rejection from either.
 */
export async function deletePost(postId: string): Promise<void> {
  try {
    // Taken when the person deletes, not when the card loads.
    const { removePost } = await loadPostsClient();
    await removePost(postId);
  } catch {
    failed();
    return;
  }
  // Reached only once the removal has resolved; the return in the catch keeps a failed delete from
  // marking the feed.
  markFeedDirty();
}

export async function muteAuthor(userId: string): Promise<void> {
  try {
    await setMutedUser(userId, true);
  } catch {
    failed();
    return;
  }
  markFeedDirty();
  notice(
    'Utente silenziato',
    'Non vedrai più i suoi post nel feed. Gestiscilo in Impostazioni › Contenuti silenziati.',
  );
}

/**
 * Second step after the owner's menu: deletePost starts only from "Elimina", while "Annulla" has
 * no handler and leaves the post alone.
 */
function confirmDelete(postId: string): void {
  Alert.alert('Eliminare il post?', 'L’operazione non si può annullare.', [
    { text: 'Elimina', style: 'destructive', onPress: () => void deletePost(postId) },
    { text: 'Annulla', style: 'cancel' },
  ]);
}

/** Does nothing for a post without an owner id. */
export function openPostMenu(post: Post, userId: string | null, openReport: () => void): void {
  const ownerId = post.owner?.id;
  // Both menus depend on this id: the ownership test compares it and muteAuthor sends it.
  if (ownerId === null || ownerId === undefined || ownerId === '') return;
  if (isOwnPost(ownerId, userId)) {
    Alert.alert('Il tuo post', undefined, [
      { text: 'Modifica', onPress: () => {
          const route = postEditRoute(post.id);
          // Without a route the tap closes the menu and navigates nowhere.
          if (route) router.push(route as Href);
        },
      },
      { text: 'Elimina', style: 'destructive', onPress: () => confirmDelete(post.id) },
      { text: 'Annulla', style: 'cancel' },
    ]);
    return;
  }
  // Reporting is left to the caller: usePostCard passes a callback that sets reportOpen and
  // reportUsed on the card.
  Alert.alert(ownerName(post.owner), undefined, [
    { text: 'Silenzia questo utente', onPress: () => void muteAuthor(String(ownerId)) },
    { text: 'Segnala il post', style: 'destructive', onPress: openReport },
    { text: 'Annulla', style: 'cancel' },
  ]);
}

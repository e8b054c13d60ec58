import { router } from 'expo-router';

/** Closes a modal screen: back where it was opened from, else to the feed (a link opened it cold). */
export function closeScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * How a picker leaves: after a pick to the asking screen named by `next` (only
 * one of the known askers), otherwise back one step. A picker opened with
 * nothing behind it goes to the start instead of staying stuck.
 */
import type { Href, useRouter } from 'expo-router';

import { captureReturnRoute } from '@/lib/captureRoutes';

type Nav = Pick<ReturnType<typeof useRouter>, 'replace' | 'back' | 'canGoBack' | 'dismissTo'>;

/** The first value of a route parameter, as text. */
export function param(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function goBack(router: Nav): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * After `setCaptured`: to "/" + `next` when it is a known asker, else back. An
 * asker already in the stack is returned to, not opened again, so what it holds
 * (a text being written) is still there when it takes the item.
 */
export function leaveWithPick(router: Nav, next: unknown): void {
  const route = captureReturnRoute(next);
  if (route) router.dismissTo(route as Href);
  else goBack(router);
}

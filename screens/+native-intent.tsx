import { decodedOnce } from '@/lib/outsideLinks';

/** Links that open the app from outside (notifications, other apps, the browser). */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return decodedOnce(path);
}

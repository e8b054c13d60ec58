/*
 * Turns the address parameter into a single id or undefined before handing it to
 * AdminDigestDetail.
 */
import { useLocalSearchParams } from 'expo-router';

import { AdminDigestDetail } from '@/features/platform/AdminDigests';

/** "/admin-digests/<digest's id>": one staff digest. */
export default function AdminDigestScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated (array) or empty id counts as no id.
  const digestId = typeof id === 'string' && id !== '' ? id : undefined;
  // The key remounts the detail when the id changes, dropping its state.
  return <AdminDigestDetail key={digestId ?? ''} id={digestId} />;
}

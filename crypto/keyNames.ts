/**
 * Names of the end-to-end values in the secure store, one set per user id. The
 * store takes only ASCII letters, digits, ".", "_" and "-" in a name. An id made
 * of those alone keeps the plain name; any other id is escaped under a name
 * with "-" in place of the separating "_", so it can never meet a plain one, and
 * the escape is one-to-one, so two ids never share keys.
 */

const PREFIX = {
  secret: 'orlenta_e2e_sk',
  device: 'orlenta_e2e_dev',
  // The keys a restore replaced, kept so older messages still open.
  previous: 'orlenta_e2e_prev',
} as const;

const CLEAN = /^[A-Za-z0-9._-]+$/;
const KEPT = /[A-Za-z0-9.-]/;

/** Every UTF-16 unit outside letters, digits, "." and "-" becomes "_" and four hex digits ("_" included). */
function escapeId(id: string): string {
  let out = '';
  for (const unit of Array.from({ length: id.length }, (_, i) => id[i])) {
    out += KEPT.test(unit) ? unit : `_${unit.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return out;
}

function nameFor(prefix: string, userId: unknown): string {
  const id = typeof userId === 'string' ? userId : typeof userId === 'number' ? String(userId) : '';
  if (id === '') throw new Error('Utente mancante per le chiavi di cifratura');
  return CLEAN.test(id) ? `${prefix}_${id}` : `${prefix}-${escapeId(id)}`;
}

/** Where the user's secret key (the recovery key) is kept. */
export function storeKey(userId: unknown): string {
  return nameFor(PREFIX.secret, userId);
}

/** Where this device's id for the user is kept. */
export function deviceStoreKey(userId: unknown): string {
  return nameFor(PREFIX.device, userId);
}

/** Where the secret keys replaced by restores are kept. */
export function previousKeysStoreKey(userId: unknown): string {
  return nameFor(PREFIX.previous, userId);
}

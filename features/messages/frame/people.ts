/** How the messages screens name and draw a person. */
type Named = { name?: string | null; username?: string | null } | null | undefined;

/** The name, else the username, else `fallback`. */
export function displayName(person: Named, fallback = ''): string {
  const name = person?.name ?? '';
  if (name !== '') return name;
  const username = person?.username ?? '';
  return username !== '' ? username : fallback;
}

/** "@username", or empty without one. */
export function handleOf(person: Named): string {
  const username = person?.username ?? '';
  return username !== '' ? `@${username}` : '';
}

/** The upper-cased first character of the name, else of the username, else `fallback`. */
export function initialOf(person: Named, fallback = 'U'): string {
  const source = displayName(person, '');
  const first = Array.from(source)[0];
  return first ? first.toUpperCase() : fallback;
}

/** The hashtag feed's texts and its tag. */

/** The tag of the route: the first value when several came, with one leading "#" dropped. */
export function tagFromParam(param: string | string[] | undefined): string {
  const raw = Array.isArray(param) ? (param[0] ?? '') : (param ?? '');
  return raw.startsWith('#') ? raw.slice(1) : raw;
}

export const HASHTAG_POSTS_LIMIT = 30;

export function postCountLine(count: number | null | undefined): string {
  return `${count ?? 0} post`;
}

export function followLabel(tag: string, following: boolean): string {
  return following ? `Smetti di seguire #${tag}` : `Segui #${tag}`;
}

export function emptyLine(tag: string): string {
  return `Non ci sono ancora post con #${tag}.`;
}

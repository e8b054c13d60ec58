/** The rules of the tag screen. */
import type { Post } from '@/shared/api/types';

import { personInitial, personName } from '@/features/privacy';

export const TEXTS = {
  title: 'Tag su di te',
  approvalTitle: 'Approva i tag',
  approvalText: 'Quando è attivo, i tag su di te restano in sospeso finché non li approvi.',
  requestsTitle: 'In attesa di risposta',
  requestsHint: 'Il tuo nome appare sul post solo se approvi.',
  noRequests: 'Nessuna richiesta in sospeso.',
  tagsTitle: 'Dove sei taggato',
  tagsHint: 'Puoi toglierti da un post in qualsiasi momento: il post resta, il tuo nome no.',
  noTags: 'Non sei taggato in nessun post.',
  requestLead: 'vuole taggarti',
  tagLead: 'ti ha taggato',
  removeTitle: 'Rimuovere il tag?',
  removeMessage: 'Il post resta dov’è, ma il tuo nome non ci comparirà più.',
} as const;

export const DANGER = '#F4254A';

export type TagOverview = { requests: Post[]; tags: Post[]; approval: boolean };

export const EMPTY_OVERVIEW: TagOverview = { requests: [], tags: [], approval: true };

/** The line under the owner's name: the body, else the title, else "Un post". */
export const postLine = (post: Pick<Post, 'body' | 'title'>) => post.body || post.title || 'Un post';

export const ownerName = (post: Post) => personName(post.owner);
export const ownerInitial = (post: Post) => personInitial(post.owner);

export type TagList = 'requests' | 'tags';

/** The overview with one of its lists put in place: what a change to that list writes. */
export function withList(overview: TagOverview | undefined, list: TagList, posts: Post[]): TagOverview | undefined {
  return overview && { ...overview, [list]: posts };
}

/** The overview with the switch's value; a change before the first load answered writes it over the empty lists drawn. */
export function withApproval(overview: TagOverview | undefined, approval: boolean | undefined): TagOverview {
  const held = overview ?? EMPTY_OVERVIEW;
  return approval === undefined ? held : { ...held, approval };
}

/**
 * One row of the tag screen's list: both sections, each with its title and
 * either its posts or its empty text. Keys carry the section, so a post that
 * stands in both lists for a moment (approved, the reload already has it)
 * still has two keys.
 */
export type TagRow =
  | { kind: 'title'; key: string; title: string; hint: string }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'divider'; key: string }
  | { kind: 'request' | 'tag'; key: string; post: Post };

const ROWS = {
  requestsTitle: { kind: 'title', key: 'requests:title', title: TEXTS.requestsTitle, hint: TEXTS.requestsHint },
  noRequests: { kind: 'empty', key: 'requests:empty', text: TEXTS.noRequests },
  divider: { kind: 'divider', key: 'divider' },
  tagsTitle: { kind: 'title', key: 'tags:title', title: TEXTS.tagsTitle, hint: TEXTS.tagsHint },
  noTags: { kind: 'empty', key: 'tags:empty', text: TEXTS.noTags },
} as const satisfies Record<string, TagRow>;

/** The rows of both sections; the rows without a post are the same objects every time, so their cells are not drawn again. */
export function tagRows(requests: readonly Post[], tags: readonly Post[]): TagRow[] {
  const posts = (list: TagList, kind: 'request' | 'tag', from: readonly Post[]): TagRow[] =>
    from.map((post) => ({ kind, key: `${list}:${post.id}`, post }));
  return [
    ROWS.requestsTitle,
    ...(requests.length === 0 ? [ROWS.noRequests] : posts('requests', 'request', requests)),
    ROWS.divider,
    ROWS.tagsTitle,
    ...(tags.length === 0 ? [ROWS.noTags] : posts('tags', 'tag', tags)),
  ];
}

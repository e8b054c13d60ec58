/**
 * The post editor's rules: the texts it starts from, when something changed,
 * when "Salva" may run, and the `EditPostInput` it sends.
 */
import type { EditPostInput, Post } from '@/shared/api/types';

export const EDIT_ALT_MAX = 420;
export const EDIT_WARNING_MAX = 80;
export const MSG_NOT_FOUND = 'Post non trovato';
export const MSG_NOT_FOUND_TEXT = 'Potrebbe essere stato eliminato.';
export const MSG_SAVE_FAILED = 'Salvataggio non riuscito';
export const MSG_TRY_LATER = 'Riprova più tardi.';

export type EditTexts = { body: string; warning: string; alt: string };

type Stored = Pick<Post, 'body' | 'contentWarning' | 'imageAlt' | 'imageUrl'> | null | undefined;

export function textsOf(post: Stored): EditTexts {
  return { body: post?.body ?? '', warning: post?.contentWarning ?? '', alt: post?.imageAlt ?? '' };
}

export function isChanged(post: Stored, texts: EditTexts): boolean {
  if (!post) return false;
  return (
    texts.body.trim() !== (post.body ?? '').trim() ||
    texts.warning.trim() !== (post.contentWarning ?? '') ||
    texts.alt.trim() !== (post.imageAlt ?? '')
  );
}

export function canSave(post: Stored, texts: EditTexts, saving: boolean): boolean {
  return !saving && texts.body.trim() !== '' && isChanged(post, texts);
}

/** The empty warning takes the warning away; the description goes only with an image. */
export function editInput(post: Stored, texts: EditTexts): EditPostInput {
  const input: EditPostInput = { body: texts.body.trim(), contentWarning: texts.warning.trim() };
  if (post?.imageUrl) input.imageAlt = texts.alt.trim();
  return input;
}

/**
 * The warning field's limit: 80, or the stored warning's own length when the
 * composer's longer limit let it through, so it is shown whole and can only shrink.
 */
export function warningLimit(post: Stored): number {
  return Math.max(EDIT_WARNING_MAX, post?.contentWarning?.length ?? 0);
}

/** What the edit changes in a cached copy of the post. */
export function editedFields(input: EditPostInput, answer: Post | null): Partial<Post> {
  const patch: Partial<Post> = { body: input.body, contentWarning: input.contentWarning === '' ? null : input.contentWarning };
  if (input.imageAlt !== undefined) patch.imageAlt = input.imageAlt === '' ? null : input.imageAlt;
  if (typeof answer?.title === 'string') patch.title = answer.title;
  return patch;
}

export function saveFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message === '' ? MSG_TRY_LATER : message;
}

/**
 * Pieces the post card takes only when an action needs them, so a feed of
 * cards does not load the AI client (or the others) until someone asks.
 * Each resolves with the module, or rejects when it cannot be loaded.
 */
/* eslint-disable @typescript-eslint/no-require-imports */

type AiClient = typeof import('@/shared/api/ai');
type PostsClient = typeof import('@/shared/api/posts');
type Config = typeof import('@/lib/config');

function load<T>(take: () => T): Promise<T> {
  return new Promise((resolve) => resolve(take()));
}

export const loadAiClient = (): Promise<AiClient> => load(() => require('@/shared/api/ai') as AiClient);
export const loadPostsClient = (): Promise<PostsClient> => load(() => require('@/shared/api/posts') as PostsClient);
export const loadConfig = (): Promise<Config> => load(() => require('@/lib/config') as Config);

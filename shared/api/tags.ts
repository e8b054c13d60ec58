/** Tag approval: the person's approval setting, the tags waiting for an answer and the posts where they are tagged. */
import { gqlPrivate } from '@/lib/transport';

import type { Post } from './types';
import { asList, isTrue } from './util';

// ---------------------------------------------------------------- selections

export const TAG_POST_SELECTION = 'id title body imageUrl createdAt owner { id name username avatarURL isVerified }';

// ---------------------------------------------------------------- documents

export const GET_TAG_APPROVAL_SETTING = 'query { getTagApprovalSetting }';
export const SET_TAG_APPROVAL_SETTING = 'mutation S($enabled: Boolean!) { setTagApprovalSetting(enabled: $enabled) }';
export const GET_TAG_REQUESTS = `query { getTagRequests { ${TAG_POST_SELECTION} } }`;
export const GET_MY_APPROVED_TAGS = `query { getMyApprovedTags { ${TAG_POST_SELECTION} } }`;
export const REMOVE_TAG = 'mutation R($postId: ID!) { removeTag(postId: $postId) }';
export const RESPOND_TO_TAG = 'mutation R($postId: ID!, $approve: Boolean!) { respondToTag(postId: $postId, approve: $approve) }';

// ---------------------------------------------------------------- operations

/** On unless the service says false: a setting never chosen holds tags for approval. */
export async function getTagApprovalSetting(): Promise<boolean> {
  const data = await gqlPrivate(GET_TAG_APPROVAL_SETTING);
  return data?.getTagApprovalSetting !== false;
}

export async function setTagApprovalSetting(enabled: boolean): Promise<boolean> {
  const data = await gqlPrivate(SET_TAG_APPROVAL_SETTING, { enabled });
  return isTrue(data?.setTagApprovalSetting);
}

/** Posts whose authors asked to tag the person, in the service's order. */
export async function getTagRequests(): Promise<Post[]> {
  const data = await gqlPrivate(GET_TAG_REQUESTS);
  return asList<Post>(data?.getTagRequests);
}

/** Posts where the person's tag stands. */
export async function getMyApprovedTags(): Promise<Post[]> {
  const data = await gqlPrivate(GET_MY_APPROVED_TAGS);
  return asList<Post>(data?.getMyApprovedTags);
}

/** Takes the person's name off the post; the post stays. */
export async function removeTag(postId: string): Promise<boolean> {
  const data = await gqlPrivate(REMOVE_TAG, { postId });
  return isTrue(data?.removeTag);
}

export async function respondToTag(postId: string, approve: boolean): Promise<boolean> {
  const data = await gqlPrivate(RESPOND_TO_TAG, { postId, approve });
  return isTrue(data?.respondToTag);
}

// ---------------------------------------------------------------- query keys

export const tagKeys = {
  all: ['tags'] as const,
  /** The requests, the approved tags and the setting, loaded together. */
  overview: () => [...tagKeys.all, 'overview'] as const,
};

/** Groups: creating one, its members, its title, its admins, and leaving it. */
import { gqlPrivate } from '@/lib/transport';

import { DETAIL_SELECTION, LIST_SELECTION, PARTICIPANTS_SELECTION } from './selections';
import type { Conversation } from './types';

/**
 * The mutation below declares its `$input` under this same type name, so the name and both fields
 * have to stay in step with the service's schema.
 */
export type GroupConversationInput = { title: string; participantIds: string[] };

export type GroupInfoInput = { title: string };

/**
 * Asks for less than the `Conversation` return type may suggest: a field not named here or in
 * PARTICIPANTS_SELECTION is absent from a newly created group.
 */
export const CREATED_SELECTION = `id type title avatarURL ${PARTICIPANTS_SELECTION}`;

export const CREATE_GROUP_CONVERSATION = `mutation CreateGroupConversation($input: GroupConversationInput!) {
  createGroupConversation(input: $input) { ${CREATED_SELECTION} }
}`;
export const ADD_GROUP_PARTICIPANTS = `mutation AddGroupParticipants($conversationId: ID!, $userIds: [ID!]!) {
  addGroupParticipants(conversationId: $conversationId, userIds: $userIds) { ${DETAIL_SELECTION} }
}`;
/**
 * The variable is `userIdToRemove`, not `userId` as in the admin mutations; the key sent by
 * removeGroupParticipant must match it exactly.
 */
export const REMOVE_GROUP_PARTICIPANT = `mutation RemoveGroupParticipant($conversationId: ID!, $userIdToRemove: ID!) {
  removeGroupParticipant(conversationId: $conversationId, userIdToRemove: $userIdToRemove) { ${DETAIL_SELECTION} }
}`;
export const UPDATE_GROUP_INFO = `mutation UpdateGroupInfo($conversationId: ID!, $input: GroupInfoInput!) {
  updateGroupInfo(conversationId: $conversationId, input: $input) { ${DETAIL_SELECTION} }
}`;
export const LEAVE_GROUP = 'mutation LeaveGroup($conversationId: ID!) { leaveGroup(conversationId: $conversationId) }';
/**
 * Both admin mutations select the list fields, while the member and title changes select the
 * detail fields, so their results are not interchangeable.
 */
export const PROMOTE_ADMIN = `mutation PromoteAdmin($conversationId: ID!, $userId: ID!) {
  promoteGroupAdmin(conversationId: $conversationId, userId: $userId) { ${LIST_SELECTION} }
}`;
export const DEMOTE_ADMIN = `mutation DemoteAdmin($conversationId: ID!, $userId: ID!) {
  demoteGroupAdmin(conversationId: $conversationId, userId: $userId) { ${LIST_SELECTION} }
}`;

/**
 * Null means the answer came without a conversation. A rejected request is not caught here and
 * reaches the caller, as in the other group calls.
 */
export async function createGroupConversation(title: string, participantIds: string[]): Promise<Conversation | null> {
  const input: GroupConversationInput = { title, participantIds };
  const data = await gqlPrivate(CREATE_GROUP_CONVERSATION, { input });
  return data?.createGroupConversation ?? null;
}

/**
 * Sends the whole array in one request, unfiltered: duplicates and an empty array go out as given.
 */
export async function addGroupParticipants(conversationId: string, userIds: string[]): Promise<Conversation | null> {
  const data = await gqlPrivate(ADD_GROUP_PARTICIPANTS, { conversationId, userIds });
  return data?.addGroupParticipants ?? null;
}

export async function removeGroupParticipant(conversationId: string, userIdToRemove: string): Promise<Conversation | null> {
  const data = await gqlPrivate(REMOVE_GROUP_PARTICIPANT, { conversationId, userIdToRemove });
  return data?.removeGroupParticipant ?? null;
}

/**
 * `input` is passed on untouched, so an empty title is sent too.
 */
export async function updateGroupInfo(conversationId: string, input: GroupInfoInput): Promise<Conversation | null> {
  const data = await gqlPrivate(UPDATE_GROUP_INFO, { conversationId, input });
  return data?.updateGroupInfo ?? null;
}

/**
 * The service's answer is dropped; the caller learns of a failure only when gqlPrivate rejects.
 */
export async function leaveGroup(conversationId: string): Promise<void> {
  await gqlPrivate(LEAVE_GROUP, { conversationId });
}

export async function promoteGroupAdmin(conversationId: string, userId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(PROMOTE_ADMIN, { conversationId, userId });
  return data?.promoteGroupAdmin ?? null;
}

/**
 * Mirrors promoteGroupAdmin, with the same variables and the same null result.
 */
export async function demoteGroupAdmin(conversationId: string, userId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(DEMOTE_ADMIN, { conversationId, userId });
  return data?.demoteGroupAdmin ?? null;
}

/**
 * The person's own state of one conversation: its detail, draft, read mark,
 * timer, archive, pin and mute, and taking it off the person's list.
 */
import { gqlPrivate } from '@/lib/transport';

import { DETAIL_SELECTION, LIST_SELECTION } from './selections';
import type { Conversation } from './types';

export const GET_CONVERSATION = `query GetConversation($conversationId: ID!) {
  getConversation(conversationId: $conversationId) { ${DETAIL_SELECTION} }
}`;
export const SET_DRAFT = `mutation SetDraft($conversationId: ID!, $text: String!) {
  setConversationDraft(conversationId: $conversationId, text: $text)
}`;
export const MARK_CONVERSATION_READ = `mutation MarkConvRead($conversationId: ID!) {
  markConversationRead(conversationId: $conversationId) { id unreadCount }
}`;
export const MARK_CONVERSATION_UNREAD =
  'mutation MarkConvUnread($conversationId: ID!) { markConversationUnread(conversationId: $conversationId) }';
export const SET_DISAPPEARING_MESSAGES = `mutation SetDM($conversationId: ID!, $seconds: Int!) {
  setDisappearingMessages(conversationId: $conversationId, seconds: $seconds) { id disappearingSeconds }
}`;
export const TOGGLE_ARCHIVE = `mutation ToggleArchive($conversationId: ID!) {
  toggleConversationArchive(conversationId: $conversationId) { ${LIST_SELECTION} }
}`;
export const TOGGLE_PIN = `mutation TogglePin($conversationId: ID!) {
  toggleConversationPin(conversationId: $conversationId) { ${LIST_SELECTION} }
}`;
export const TOGGLE_MUTE = `mutation ToggleMute($conversationId: ID!) {
  toggleConversationMute(conversationId: $conversationId) { ${LIST_SELECTION} }
}`;
export const MUTE_UNTIL = `mutation MuteUntil($conversationId: ID!, $until: String) {
  muteConversationUntil(conversationId: $conversationId, until: $until) { ${LIST_SELECTION} }
}`;
export const DELETE_CONVERSATION =
  'mutation DeleteConversation($conversationId: ID!) { deleteConversation(conversationId: $conversationId) }';

export async function getConversation(conversationId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(GET_CONVERSATION, { conversationId });
  return data?.getConversation ?? null;
}

/** Saves the person's draft; a failure is swallowed (the draft is only a convenience). */
export async function setConversationDraft(conversationId: string, text: string): Promise<void> {
  try {
    await gqlPrivate(SET_DRAFT, { conversationId, text });
  } catch {
    // Swallowed on purpose.
  }
}

/** A failure is swallowed: the next opening marks the conversation read again. */
export async function markConversationRead(conversationId: string): Promise<void> {
  try {
    await gqlPrivate(MARK_CONVERSATION_READ, { conversationId });
  } catch {
    // Swallowed on purpose.
  }
}

/** False on any failure. */
export async function markConversationUnread(conversationId: string): Promise<boolean> {
  try {
    const data = await gqlPrivate(MARK_CONVERSATION_UNREAD, { conversationId });
    return Boolean(data?.markConversationUnread);
  } catch {
    return false;
  }
}

/** The timer the service set, in seconds; 0 when the answer lacks it. */
export async function setDisappearingMessages(conversationId: string, seconds: number): Promise<number> {
  const data = await gqlPrivate(SET_DISAPPEARING_MESSAGES, { conversationId, seconds });
  const value = Number(data?.setDisappearingMessages?.disappearingSeconds ?? 0);
  return Number.isFinite(value) ? value : 0;
}

export async function toggleArchive(conversationId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(TOGGLE_ARCHIVE, { conversationId });
  return data?.toggleConversationArchive ?? null;
}

export async function togglePin(conversationId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(TOGGLE_PIN, { conversationId });
  return data?.toggleConversationPin ?? null;
}

export async function toggleMute(conversationId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(TOGGLE_MUTE, { conversationId });
  return data?.toggleConversationMute ?? null;
}

/** `until` is a time as text; null mutes without an end. */
export async function muteUntil(conversationId: string, until: string | null): Promise<Conversation | null> {
  const data = await gqlPrivate(MUTE_UNTIL, { conversationId, until });
  return data?.muteConversationUntil ?? null;
}

/** Removes the conversation from the person's own list only. */
export async function deleteConversation(conversationId: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_CONVERSATION, { conversationId });
  return Boolean(data?.deleteConversation);
}

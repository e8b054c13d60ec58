/**
 * The fields the chat's overlays read of the messages client's records
 * (`Conversation`, `MessageAttachment`), written structurally so the client's
 * own records fit them as they are.
 */

export type ConversationParticipant = {
  id: string;
  name?: string | null;
  username?: string | null;
  avatarURL?: string | null;
};

export type ConversationLike = {
  id: string;
  /** "group" for a group; anything else is one-to-one. */
  type?: string | null;
  title?: string | null;
  avatarURL?: string | null;
  participants?: readonly ConversationParticipant[] | null;
};

export type AttachmentLike = { type?: string | null };

/**
 * The parts of the messages client's records that the chat's overlays read, so
 * a caller may hand them the full records or a test a small fixture.
 */
import type { Conversation, MessageAttachment } from '@/shared/api/messages';
import type { UserSummary } from '@/shared/api/types';

export type ConversationParticipant = Pick<UserSummary, 'id' | 'name' | 'username' | 'avatarURL'>;

export type ConversationLike = Pick<Conversation, 'id' | 'type' | 'title' | 'avatarURL'> & {
  participants?: readonly ConversationParticipant[] | null;
};

export type AttachmentLike = Pick<MessageAttachment, 'type'>;

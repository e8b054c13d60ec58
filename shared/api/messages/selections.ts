/** The selections several messages operations share. */

export const PARTICIPANTS_SELECTION = 'participants { id name username avatarURL }';
export const LAST_MESSAGE_SELECTION = 'lastMessage { content createdAt encrypted }';

export const MESSAGE_SELECTION =
  'id content encrypted ciphertext nonce senderKey e2eKeys { user key nonce device } read edited editedAt ' +
  'deletedForEveryone starredBy forwardedFrom createdAt expiresAt sender { id name username avatarURL } ' +
  'reactions { emoji user } attachments { type url name width height duration } ' +
  'replyTo { id content sender { id name username } }';

/** One conversation's detail (the thread's header and settings, a group's info). */
export const DETAIL_SELECTION =
  'id type title avatarURL description admins disappearingSeconds unreadCount draft pinned muted mutedUntil archived ' +
  `stato richiestaDa updatedAt ${PARTICIPANTS_SELECTION}`;
/** A conversation as the lists show it (archive, pin, mute, admins). */
export const LIST_SELECTION =
  'id type title avatarURL description admins disappearingSeconds unreadCount draft pinned muted mutedUntil archived ' +
  `updatedAt ${PARTICIPANTS_SELECTION} ${LAST_MESSAGE_SELECTION}`;

/**
 * Every realtime event name the client sends or listens to, in one place, so a
 * handler and the service's emitter can never drift apart by a typo.
 */
export const SOCKET_EVENTS = {
  // account
  accountSuspended: 'account_suspended',
  accountReinstated: 'account_reinstated',
  /** The service ended the session this connection belongs to. */
  sessionEnded: 'session_ended',
  preferencesChanged: 'preferences_changed',
  interactionFilterChanged: 'interaction_filter_changed',
  // feed and posts
  newPost: 'new_post',
  postEdited: 'post_edited',
  postReactionUpdated: 'post_reaction_updated',
  bookmarkToggled: 'bookmark_toggled',
  // notifications
  newNotification: 'new_notification',
  notificationRead: 'notification_read',
  notificationsAllRead: 'notifications_all_read',
  // comments
  newComment: 'new_comment',
  commentDeleted: 'comment_deleted',
  commentLiked: 'comment_liked',
  commentReacted: 'comment_reacted',
  joinPost: 'join_post',
  leavePost: 'leave_post',
  // friends
  friendRequest: 'friend_request',
  friendRequestSent: 'friend_request_sent',
  friendRequestRemoved: 'friend_request_removed',
  friendRequestUnsent: 'friend_request_unsent',
  friendAdded: 'friend_added',
  friendRemoved: 'friend_removed',
  // messages
  joinRoom: 'join_room',
  leaveRoom: 'leave_room',
  newMessage: 'new_message',
  messageEdited: 'message_edited',
  messageDeleted: 'message_deleted',
  messageReaction: 'message_reaction',
  messageRead: 'message_read',
  conversationRead: 'conversation_read',
  typingStart: 'typing_start',
  typingStop: 'typing_stop',
  userTyping: 'user_typing',
  userStoppedTyping: 'user_stopped_typing',
  disappearingChanged: 'disappearing_changed',
  groupCreated: 'group_created',
  groupInfoUpdated: 'group_info_updated',
  groupParticipantsChanged: 'group_participants_changed',
  conversationAccepted: 'conversation_accepted',
  conversationDeclined: 'conversation_declined',
  conversationRemoved: 'conversation_removed',
  // live
  liveStarted: 'live_started',
  liveEnded: 'live_ended',
  liveJoin: 'live_join',
  liveLeave: 'live_leave',
  liveViewers: 'live_viewers',
  liveViewerJoined: 'live_viewer_joined',
  liveViewerLeft: 'live_viewer_left',
  liveOffer: 'live_offer',
  liveAnswer: 'live_answer',
  liveIce: 'live_ice',
  liveCamera: 'live_camera',
  liveMessage: 'live_message',
  liveReaction: 'live_reaction',
  liveChatToggled: 'live_chat_toggled',
  // events list
  joinEvents: 'join_events',
  leaveEvents: 'leave_events',
  eventJoin: 'event_join',
  eventLeave: 'event_leave',
  eventCreated: 'event_created',
} as const;

/**
 * The union of the object's values, not of its keys: `keyof typeof` yields the keys, and indexing
 * the object type with them collects the strings, so "new_post" belongs to it and "newPost" does
 * not. It rests on the `as const` above; without that each value would widen to string, this type
 * would become plain string, and a misspelt event name would compile. An entry added to the object
 * joins the union by itself, and a removed one turns typed uses of its string into compile errors.
 * The check exists at compile time only: a name that arrives at run time is not tested by it.
 */
export type SocketEventName = (typeof SOCKET_EVENTS)[keyof typeof SOCKET_EVENTS];

export { ChatThread, EMPTY_THREAD_TEXT } from './ChatThread';
export { decryptForDisplay, LOCKED_TEXT } from './display';
export { toChatMessage } from './normalise';
export { eProvvisoria, idProvvisorio, sostituisciProvvisoria } from './provisional';
export type { ThreadMessage, ThreadParams } from './types';
export { useThread, type ThreadState } from './useThread';

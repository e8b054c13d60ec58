/**
 * Messages: conversations, message requests, groups, messages, stars, search
 * and the published end-to-end device keys, one file per topic. One call per
 * service operation and nothing else: no cache, no state, no retries. Code on
 * the start-up path imports the topic file it needs; screens may use this
 * barrel (plain documents and small functions).
 */
export * from './types';
export * from './selections';
export * from './keys';
export * from './deviceKeys';
export * from './inbox';
export * from './requests';
export * from './conversation';
export * from './groups';
export * from './thread';
export * from './starred';
export * from './search';

/**
 * Staff roles and the staff and support client, one file per topic: roles,
 * user administration, view-as, broadcasts, economy, platform configuration,
 * moderation log, support tickets, digests and the staff home counters. Code
 * on the start-up path imports the topic file it needs; screens may use this
 * barrel (plain documents and small functions).
 */
export { USER_SUMMARY_FIELDS } from './common';
export * from './keys';
export * from './roles';
export * from './users';
export * from './viewAs';
export * from './broadcasts';
export * from './economy';
export * from './config';
export * from './moderationLog';
export * from './tickets';
export * from './digests';
export * from './home';

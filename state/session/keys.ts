/**
 * The names under which the session is kept in the secure store. A module of
 * its own, with no imports, so that the web build can read the stored session
 * before anything else of the app runs (features/root/startAddress.ts).
 */
export const AUTH_TOKEN_KEY = 'orlenta_auth_token';
export const USER_ID_KEY = 'orlenta_user_id';
export const IMP_ADMIN_KEY = 'orlenta_imp_admin';

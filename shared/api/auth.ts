/** Signing in (with the two-factor step), the signed-in user, sign-up, ending a session and password reset. */
import { gqlPrivate, gqlPublic, MSG_EMPTY, sendPrivateAhead, type CallOptions } from '@/lib/transport';

import { trimText } from './util';

/** The signed-in person. */
export type AuthUser = {
  id: string;
  name?: string | null;
  username?: string | null;
  email?: string | null;
  avatarURL?: string | null;
  /** The service's `biography`. */
  bio?: string | null;
  isCreator?: boolean | null;
  /** The account record's administrator flag; staff roles come from the staff client. */
  isAdmin?: boolean | null;
};

/** What a sign-in answers. With `needs2FA` the token is not usable until the code is verified. */
export type LoginResult = {
  userId: string;
  token: string;
  /** Received, not used: the client never expires a session by itself. */
  tokenExpiration?: unknown;
  isBanned?: boolean | null;
  /** Received, not used. */
  bannedReason?: string | null;
  needs2FA?: boolean | null;
};

export type RegisterInput = { name: string; username: string; email: string; password: string };

// ---------------------------------------------------------------- documents

const LOGIN_SELECTION = 'userId token tokenExpiration isBanned bannedReason needs2FA';

export const LOGIN = `query Login($email: String!, $password: String!, $remember: Boolean) {
  login(email: $email, password: $password, remember: $remember) { ${LOGIN_SELECTION} }
}`;
export const VERIFY_2FA_LOGIN = `query Verify2FA($email: String!, $password: String!, $code: String!, $remember: Boolean) {
  verify2FALogin(email: $email, password: $password, code: $code, remember: $remember) { ${LOGIN_SELECTION} }
}`;
export const GET_USER = `query GetUser($userId: ID!) {
  getUser(userId: $userId) { id name username email avatarURL bio: biography isCreator isAdmin }
}`;
export const CREATE_USER = `mutation CreateUser($userInput: UserInput) {
  createUser(userInput: $userInput) { id email username }
}`;
export const LOGOUT = 'mutation Logout($userId: ID!) { logout(userId: $userId) }';
export const REQUEST_PASSWORD_RESET = 'mutation R($email: String!) { requestPasswordReset(email: $email) }';
export const RESET_PASSWORD_WITH_CODE = `mutation RC($email: String!, $code: String!, $newPassword: String!) {
  resetPasswordWithCode(email: $email, code: $code, newPassword: $newPassword)
}`;

// ---------------------------------------------------------------- operations

/** A sign-in answer without its result is an empty answer, not a session. */
function loginResult(value: unknown): LoginResult {
  if (typeof value !== 'object' || value === null) throw new Error(MSG_EMPTY);
  return value as LoginResult;
}

function withRemember(variables: Record<string, unknown>, remember: boolean | undefined): Record<string, unknown> {
  if (remember !== undefined) variables.remember = remember;
  return variables;
}

/** `identifier` is an e-mail address or a username; the password goes exactly as typed. */
export async function login(identifier: string, password: string, remember?: boolean): Promise<LoginResult> {
  const data = await gqlPublic(LOGIN, withRemember({ email: trimText(identifier), password }, remember));
  return loginResult(data?.login);
}

export async function verify2FALogin(
  identifier: string,
  password: string,
  code: string,
  remember?: boolean,
): Promise<LoginResult> {
  const data = await gqlPublic(
    VERIFY_2FA_LOGIN,
    withRemember({ email: trimText(identifier), password, code: trimText(code) }, remember),
  );
  return loginResult(data?.verify2FALogin);
}

export async function fetchUser(userId: string): Promise<AuthUser | null> {
  const data = await gqlPrivate(GET_USER, { userId });
  return data?.getUser ?? null;
}

/** Sends `fetchUser(userId)` now under `token`: the same call, made once the session holds that token, takes the answer. */
export function sendUserAhead(userId: string, token: string): void {
  sendPrivateAhead(GET_USER, { userId }, token);
}

/** Creates the account, then signs in with it (remembered). A failed sign-in's error is what the caller gets. */
export async function register(input: RegisterInput): Promise<LoginResult> {
  const userInput = {
    name: trimText(input.name),
    username: trimText(input.username),
    email: trimText(input.email),
    password: input.password,
  };
  await gqlPublic(CREATE_USER, { userInput });
  return login(userInput.email, input.password, true);
}

/** `options.token` ends a session other than the one in force (the admin's own, kept during view-as). */
export async function logoutSession(userId: string, options?: CallOptions): Promise<boolean> {
  const data = await gqlPrivate(LOGOUT, { userId }, options);
  return Boolean(data?.logout);
}

/** The service e-mails a six-digit code. */
export async function requestPasswordReset(email: string): Promise<boolean> {
  const data = await gqlPublic(REQUEST_PASSWORD_RESET, { email: trimText(email) });
  return Boolean(data?.requestPasswordReset);
}

export async function resetPasswordWithCode(email: string, code: string, newPassword: string): Promise<boolean> {
  const data = await gqlPublic(RESET_PASSWORD_WITH_CODE, {
    email: trimText(email),
    code: trimText(code),
    newPassword,
  });
  return Boolean(data?.resetPasswordWithCode);
}

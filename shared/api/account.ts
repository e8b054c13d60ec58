/**
 * The person's own account: e-mail verification, deletion, password change,
 * notification preferences and the personal data export. Records come back as
 * the service sends them; a field it leaves out stays absent.
 */
import { gqlPrivate } from '@/lib/transport';

/** The nine notification switches. */
export type NotifyPrefs = {
  /** Notifications pushed to the device. */
  push?: boolean | null;
  /** Notifications by e-mail. */
  email?: boolean | null;
  likes?: boolean | null;
  comments?: boolean | null;
  /** New followers. */
  follows?: boolean | null;
  mentions?: boolean | null;
  events?: boolean | null;
  messages?: boolean | null;
  /** Alerts about sign-ins to the account. */
  loginAlerts?: boolean | null;
};

export type NotifyPrefKey = keyof NotifyPrefs;

/** Only the keys given are changed on the service. */
export type NotifyPrefsInput = { [K in NotifyPrefKey]?: boolean };

// ---------------------------------------------------------------- selections

export const NOTIFY_PREFS_SELECTION = 'push email likes comments follows mentions events messages loginAlerts';

// ---------------------------------------------------------------- documents

export const REQUEST_EMAIL_VERIFICATION = 'mutation { requestEmailVerification }';
export const DELETE_ACCOUNT = 'mutation D($password: String!) { deleteAccount(password: $password) }';
export const CHANGE_PASSWORD = `mutation ChangePassword($currentPassword: String!, $newPassword: String!) {
  changePassword(currentPassword: $currentPassword, newPassword: $newPassword)
}`;
export const GET_MY_NOTIFY_PREFS = `query GetMyNotifyPrefs { getMyNotifyPrefs { ${NOTIFY_PREFS_SELECTION} } }`;
export const UPDATE_NOTIFY_PREFS = `mutation UpdateNotifyPrefs($input: NotifyPrefsInput!) {
  updateNotifyPrefs(input: $input) { ${NOTIFY_PREFS_SELECTION} }
}`;
export const EXPORT_MY_DATA = 'query { exportMyData }';

// ---------------------------------------------------------------- query keys

export const accountKeys = {
  all: ['account'] as const,
  notifyPrefs: () => [...accountKeys.all, 'notifyPrefs'] as const,
};

// ---------------------------------------------------------------- operations

export async function requestEmailVerification(): Promise<boolean> {
  const data = await gqlPrivate(REQUEST_EMAIL_VERIFICATION);
  return Boolean(data?.requestEmailVerification);
}

export async function deleteAccount(password: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_ACCOUNT, { password });
  return Boolean(data?.deleteAccount);
}

/** Resolves when the service accepted the change; a refusal arrives as the transport's error. */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await gqlPrivate(CHANGE_PASSWORD, { currentPassword, newPassword });
}

export async function getMyNotifyPrefs(): Promise<NotifyPrefs | null> {
  const data = await gqlPrivate(GET_MY_NOTIFY_PREFS);
  return data?.getMyNotifyPrefs ?? null;
}

/** Sends the keys of `input` alone; the ones left out keep their value on the service. */
export async function updateNotifyPrefs(input: NotifyPrefsInput): Promise<NotifyPrefs | null> {
  const given: NotifyPrefsInput = {};
  for (const [key, value] of Object.entries(input)) if (value !== undefined) given[key as NotifyPrefKey] = value;
  const data = await gqlPrivate(UPDATE_NOTIFY_PREFS, { input: given });
  return data?.updateNotifyPrefs ?? null;
}

/** The whole export as JSON text; "{}" when the service sends none. */
export async function exportMyData(): Promise<string> {
  const data = await gqlPrivate(EXPORT_MY_DATA);
  const text: unknown = data?.exportMyData;
  return typeof text === 'string' && text !== '' ? text : '{}';
}

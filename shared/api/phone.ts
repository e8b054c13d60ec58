/**
 * The person's verified phone number and contacts matching. Only fingerprints
 * of address-book numbers are sent (crypto/phoneFingerprint); the number being
 * verified travels as typed, since the service must text it.
 */
import { gqlPrivate } from '@/lib/transport';

import { asList, isTrue } from './util';

export type PhoneStatus = {
  verified: boolean;
  /** The last four digits of the verified number. */
  last4: string;
  verifiedAt?: string | null;
};

export type PhoneVerificationRequest = {
  sent: boolean;
  /** The service has no SMS provider and hands the code back itself. */
  demo: boolean;
  demoCode?: string | null;
  /** The last four digits of the number the code went to. */
  last4: string;
  provider?: string | null;
};

export type ContactMatch = {
  id: string;
  name: string;
  username: string;
  avatarURL?: string | null;
  isVerified?: boolean;
  isOnline?: boolean;
  /** The two are friends already. */
  alreadyFriend: boolean;
};

// ---------------------------------------------------------------- documents

export const GET_MY_PHONE = 'query { getMyPhone { verified last4 verifiedAt } }';
export const REQUEST_PHONE_VERIFICATION = `mutation Req($phone: String!) {
  requestPhoneVerification(phone: $phone) { sent demo demoCode last4 provider }
}`;
export const CONFIRM_PHONE_VERIFICATION = `mutation Conf($code: String!) {
  confirmPhoneVerification(code: $code) { verified last4 verifiedAt }
}`;
export const REMOVE_MY_PHONE = 'mutation { removeMyPhone }';
export const MATCH_CONTACTS = `query Match($hashes: [String!]!) {
  matchContacts(hashes: $hashes) { id name username avatarURL isVerified isOnline alreadyFriend }
}`;

// ---------------------------------------------------------------- operations

/** null when the service answers nothing, which the screen reads as not verified. */
export async function getMyPhone(): Promise<PhoneStatus | null> {
  const data = await gqlPrivate(GET_MY_PHONE, {});
  return data?.getMyPhone ?? null;
}

/** `phone` goes as typed: the service normalises it as the fingerprints do. */
export async function requestPhoneVerification(phone: string): Promise<PhoneVerificationRequest | null> {
  const data = await gqlPrivate(REQUEST_PHONE_VERIFICATION, { phone });
  return data?.requestPhoneVerification ?? null;
}

export async function confirmPhoneVerification(code: string): Promise<PhoneStatus | null> {
  const data = await gqlPrivate(CONFIRM_PHONE_VERIFICATION, { code });
  return data?.confirmPhoneVerification ?? null;
}

export async function removeMyPhone(): Promise<boolean> {
  const data = await gqlPrivate(REMOVE_MY_PHONE, {});
  return isTrue(data?.removeMyPhone);
}

/** The people whose verified numbers have these fingerprints; no fingerprints, no request. */
export async function matchContacts(hashes: string[]): Promise<ContactMatch[]> {
  if (hashes.length === 0) return [];
  const data = await gqlPrivate(MATCH_CONTACTS, { hashes });
  return asList<ContactMatch>(data?.matchContacts);
}

export const phoneKeys = {
  all: ['phone'] as const,
  status: () => [...phoneKeys.all, 'status'] as const,
};

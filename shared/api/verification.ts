/**
 * Identity verification: the person's own status, the digital-identity path
 * (SPID or CIE), the manual request that staff review, and the staff side of
 * that review. The hub reads `isVerified` of the status to open the tiles that
 * need a verified account.
 */
import { gqlPrivate, gqlPublic } from '@/lib/transport';

import { asList, isTrue } from './util';

/** "spid" or "cie" for the digital-identity path; any other value is a manual review (or a demonstration). */
export type VerificationMethod = string;

export type VerificationStatus = {
  isVerified?: boolean | null;
  verifiedVia?: VerificationMethod | null;
  verifiedAt?: string | null;
  emailVerified?: boolean | null;
  pendingRequest?: boolean | null;
  /** "demo" while the service's digital-identity path is a demonstration. */
  provider?: string | null;
};

export type VerificationInput = { realName: string; category: string; links: string[] };

export type VerificationRequest = {
  id: string;
  realName: string;
  category?: string | null;
  links?: string[] | null;
  note?: string | null;
  status: string;
  createdAt?: string | null;
  user?: { id: string; name?: string | null; username?: string | null; avatarURL?: string | null } | null;
};

export type NationalMethod = 'spid' | 'cie';

export type NationalStart = { method?: string | null; live?: boolean | null; authUrl?: string | null };
export type DemoConfirmation = { ok?: boolean | null; verifiedVia?: string | null };
export type IdentityProvider = { entityId: string; name?: string | null; logo?: string | null };
export type SpidFederation = { live: boolean; idps: IdentityProvider[] };

// ---------------------------------------------------------------- documents

export const GET_MY_VERIFICATION_STATUS =
  'query { getMyVerificationStatus { isVerified verifiedVia verifiedAt emailVerified pendingRequest provider } }';
export const REQUEST_VERIFICATION = `mutation R($input: VerificationInput!) {
  requestVerification(input: $input) { ok }
}`;
export const GET_SPID_FEDERATION = 'query { spidFederation { live idps { entityId name logo } } }';
export const START_SPID_VERIFICATION = `mutation S($method: String, $idpEntityId: String) {
  startSpidVerification(method: $method, idpEntityId: $idpEntityId) { method live authUrl }
}`;
export const CONFIRM_SPID_VERIFICATION_DEMO = `mutation C($method: String) {
  confirmSpidVerificationDemo(method: $method) { ok verifiedVia }
}`;
export const LIST_VERIFICATION_REQUESTS = `query L($status: String) {
  listVerificationRequests(status: $status) { id realName category links note status createdAt user { id name username avatarURL } }
}`;
export const REVIEW_VERIFICATION = `mutation V($id: ID!, $approve: Boolean!, $note: String) {
  reviewVerification(id: $id, approve: $approve, note: $note) { ok }
}`;

// ---------------------------------------------------------------- operations

/** null when the service answers none. */
export async function getMyVerificationStatus(): Promise<VerificationStatus | null> {
  const data = await gqlPrivate(GET_MY_VERIFICATION_STATUS, {});
  return data?.getMyVerificationStatus ?? null;
}

export async function requestVerification(input: VerificationInput): Promise<boolean> {
  const data = await gqlPrivate(REQUEST_VERIFICATION, { input });
  return isTrue(data?.requestVerification?.ok);
}

export async function getSpidFederation(): Promise<SpidFederation> {
  const data = await gqlPublic(GET_SPID_FEDERATION, {});
  return data?.spidFederation ?? { live: false, idps: [] };
}

/** `idpEntityId` is left out of the request when not given. */
export async function startSpidVerification(method: string = 'spid', idpEntityId?: string): Promise<NationalStart | null> {
  const variables: Record<string, unknown> = { method };
  if (idpEntityId !== undefined) variables.idpEntityId = idpEntityId;
  const data = await gqlPrivate(START_SPID_VERIFICATION, variables);
  return data?.startSpidVerification ?? null;
}

export async function confirmSpidVerificationDemo(method: string = 'spid'): Promise<DemoConfirmation | null> {
  const data = await gqlPrivate(CONFIRM_SPID_VERIFICATION_DEMO, { method });
  return data?.confirmSpidVerificationDemo ?? null;
}

/** Staff: the manual requests in `status`. */
export async function listVerificationRequests(status: string = 'pending'): Promise<VerificationRequest[]> {
  const data = await gqlPrivate(LIST_VERIFICATION_REQUESTS, { status });
  return asList<VerificationRequest>(data?.listVerificationRequests);
}

/** Staff: approves or rejects one request; `note` is left out when not given. */
export async function reviewVerification(id: string, approve: boolean, note?: string): Promise<boolean> {
  const variables: Record<string, unknown> = { id, approve };
  if (note !== undefined) variables.note = note;
  const data = await gqlPrivate(REVIEW_VERIFICATION, variables);
  return isTrue(data?.reviewVerification?.ok);
}

export const verificationKeys = {
  all: ['verification'] as const,
  status: () => [...verificationKeys.all, 'status'] as const,
  requests: (status: string) => [...verificationKeys.all, 'requests', status] as const,
};

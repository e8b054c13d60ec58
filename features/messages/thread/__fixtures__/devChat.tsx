/**
 * The chat thread against the development service: sample accounts signed in
 * through the service, calls made "from another device" straight to it, and
 * the service's own messaging state, to check what it received.
 */
import * as SecureStore from 'expo-secure-store';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { encryptForDevices, type DeviceKeyEntry, type E2EIdentity } from '@/crypto';
import { realFetch } from '@/testing/fakeService';
import type { DevServiceHandle } from '@/testing/devService';
import { SessionLayout } from '@/testing/providers';
import { AUTH_TOKEN_KEY, USER_ID_KEY } from '@/state/session';

import ThreadScreen from '../../../../screens/messages/[id]';

/* eslint-disable @typescript-eslint/no-require-imports */
const { messagingOf } = require('../../../../service/src/messaging') as {
  messagingOf: (store: unknown) => {
    conversations: Map<string, { id: string; participantIds: string[]; type: string; members: Map<string, { draft: string }> }>;
    messages: Map<string, { conversationId: string; senderId: string; content: string; encrypted: boolean }>;
    deviceKeys: Map<string, { deviceId: string; publicKey: string }[]>;
  };
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const deviceStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** The service's messaging state: what it was sent and keeps. */
export function received(service: DevServiceHandle) {
  return messagingOf(service.store);
}

/** The direct conversation of two people in the sample network. */
export function directBetween(service: DevServiceHandle, a: string, b: string): string {
  for (const c of received(service).conversations.values()) {
    if (c.type === 'direct' && c.participantIds.length === 2 && c.participantIds.includes(a) && c.participantIds.includes(b)) return c.id;
  }
  throw new Error('no direct conversation');
}

/** A GraphQL call with `token`, as another device of that person would make it. */
export async function callAs(service: DevServiceHandle, token: string, query: string, variables: Record<string, unknown>) {
  const response = await realFetch(`${service.url}/graphql/private`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Orlenta-Client': 'Orlenta/1.0.0 (Android 14; phone; Pixel 8)' },
    body: JSON.stringify({ query, variables }),
  });
  const body = await response.json();
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

export function publishFrom(service: DevServiceHandle, token: string, deviceId: string, publicKey: string) {
  return callAs(service, token, 'mutation P($k: String!, $d: String) { publishE2EPublicKey(publicKey: $k, deviceId: $d, label: "Tablet") }', {
    k: publicKey,
    d: deviceId,
  });
}

/** Sends `text` sealed for `devices` with `identity`, as another device would. */
export function sendSealedFrom(
  service: DevServiceHandle,
  token: string,
  conversationId: string,
  text: string,
  identity: E2EIdentity,
  devices: DeviceKeyEntry[],
) {
  const e2e = encryptForDevices(devices, text, identity.secretKey, identity.publicKey)!;
  return callAs(
    service,
    token,
    'mutation S($c: ID, $n: String, $x: String, $k: String, $e: [MessageE2EKeyInput!]) { sendMessage(conversationId: $c, content: "", encrypted: true, ciphertext: $x, nonce: $n, senderKey: $k, e2eKeys: $e) { id } }',
    { c: conversationId, x: e2e.ciphertext, n: e2e.nonce, k: e2e.senderKey, e: e2e.e2eKeys },
  );
}

/** The person's session on this device, as a sign-in leaves it. */
export function storeSignedIn(person: { token: string; userId: string }) {
  deviceStore.set(AUTH_TOKEN_KEY, person.token);
  deviceStore.set(USER_ID_KEY, person.userId);
}

/** The thread route (and `extra` routes) under the session layout, with `children` beside the stack. */
export function renderChat(url: string, { extra = {}, children }: { extra?: Record<string, ComponentType>; children?: ReactNode } = {}) {
  const drawn = renderRouter(
    { _layout: () => <SessionLayout>{children}</SessionLayout>, index: () => null, 'messages/[id]': ThreadScreen, ...extra },
    { initialUrl: url },
  );
  // The router's renderer turns fake timers on; the service is real.
  jest.useRealTimers();
  return drawn;
}

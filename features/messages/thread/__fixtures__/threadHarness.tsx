/**
 * Draws the chat thread the way the app does: the cache and the session
 * around a stack, the person signed in from the secure store, and the screens
 * the thread opens standing in as "Aperto <address>".
 */
import { useLocalSearchParams } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import nacl from 'tweetnacl';

import { bytesToBase64 } from '@/crypto/encoding';
import type { E2EIdentity } from '@/crypto';
import type { Message } from '@/shared/api/messages';
import type { FakeService } from '@/testing/fakeService';

import ThreadScreen from '../../../../screens/messages/[id]';
import { Opened, renderSignedIn } from '../../__fixtures__/chatScreens';
import { ChatThread } from '../ChatThread';

export const ME = { id: 'me1', name: 'Marta', username: 'marta', email: 'marta@example.it', avatarURL: null };
export const BEA = { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null };

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

export function keyPair(): E2EIdentity {
  const p = nacl.box.keyPair();
  return { publicKey: bytesToBase64(p.publicKey), secretKey: bytesToBase64(p.secretKey), previousSecretKeys: [] };
}

/** Marta signed in, with this device's key pair already made (so a test can seal for it). */
export function signedIn(service: FakeService, identity: E2EIdentity, device = 'dev-marta'): void {
  store.set('orlenta_auth_token', 'token-di-marta');
  store.set('orlenta_user_id', ME.id);
  store.set(`orlenta_e2e_sk_${ME.id}`, identity.secretKey);
  store.set(`orlenta_e2e_dev_${ME.id}`, device);
  service.on('GetUser', () => ({ data: { getUser: ME } }));
  service.reply('PublishE2EKey', 'publishE2EPublicKey', true);
  service.reply('MarkConvRead', 'markConversationRead', { id: 'c1', unreadCount: 0 });
}

let clock = Date.parse('2026-12-31T09:00:00.000Z');
export function message(id: string, over: Partial<Message> = {}): Message {
  clock += 60_000;
  return {
    id,
    content: `Testo ${id}`,
    encrypted: false,
    read: false,
    createdAt: new Date(clock).toISOString(),
    sender: BEA,
    reactions: [],
    attachments: [],
    replyTo: null,
    starredBy: [],
    ...over,
  };
}

/** The thread with a long press starting an edit, as the message menu's "Modifica" does. */
function EditingThread() {
  const params = useLocalSearchParams<{ id: string; name?: string; type?: string }>();
  return (
    <ChatThread
      params={{ id: params.id ?? '', name: params.name ?? '', avatar: '', type: params.type ?? '' }}
      extensions={{ rowHandlers: (_thread, sending) => ({ onMenu: sending.startEdit }) }}
    />
  );
}

/** Opens `url` (a "/messages/..." address) on top of a blank first screen. */
export function renderThread(url: string, options: { editing?: boolean } = {}) {
  return renderSignedIn(
    {
      index: () => null,
      'messages/[id]': options.editing ? EditingThread : ThreadScreen,
      'messages/group/[id]': Opened,
      camera: Opened,
      gallery: Opened,
    },
    url,
  );
}

/**
 * Forwarding. A plain message is copied by the service from its id; an
 * encrypted one is opened here and sent afresh to each target, sealed for
 * that target's devices, since the service cannot read it to make a copy.
 */
import { deviceId, ensureIdentityPublished } from '@/crypto';
import { forwardMessage, getConversation, getE2EDeviceKeys, sendMessage } from '@/shared/api/messages';

import { LOCKED_TEXT } from './display';
import { prepareEncryption, type PreparationSteps } from './encryption';
import { envelopeFor } from './sending';
import type { ThreadMessage } from './types';

export const FORWARD_UNREADABLE = 'Il messaggio non può essere inoltrato cifrato.';

function stepsFor(conversationId: string): PreparationSteps {
  return {
    ensureIdentityPublished,
    deviceId,
    participants: async () => ((await getConversation(conversationId))?.participants ?? []).map((p) => String(p.id)),
    getE2EDeviceKeys,
  };
}

/**
 * Sends `message` (as shown, opened) to every target; rejects when any copy
 * could not be made readable for its target, so nothing unreadable counts as forwarded.
 */
export async function forwardToConversations(message: ThreadMessage, userId: string, targets: readonly string[]): Promise<unknown> {
  if (message.encrypted !== true) return forwardMessage(message.id, { conversationIds: [...targets] });
  const text = message.content ?? '';
  if (text === '' || text === LOCKED_TEXT) throw new Error(FORWARD_UNREADABLE);
  // Every target sealed before any is sent, so one that cannot be reached sends none.
  const sealed = [];
  for (const target of targets) {
    const prep = await prepareEncryption(userId, stepsFor(target));
    if (!prep?.ready || !prep.identity) throw new Error(FORWARD_UNREADABLE);
    sealed.push({ target, e2e: envelopeFor(text, { ready: true, identity: prep.identity, devices: prep.devices }, true) });
  }
  const sent = [];
  for (const { target, e2e } of sealed) {
    const answer = await sendMessage(target, text, { e2e });
    if (!answer) throw new Error(FORWARD_UNREADABLE);
    sent.push(answer);
  }
  return sent;
}


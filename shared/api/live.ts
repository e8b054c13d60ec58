/** Live broadcasts, their chat, tips and media transport parameters. */
import { gqlPrivate } from '@/lib/transport';

import type { IceServer, LiveChatMessage, LiveSession, LiveTipResult, LiveTransport, LiveVisibility } from './types';
import { asList, isTrue } from './util';

export type { IceServer, LiveChatMessage, LiveSession, LiveTipResult, LiveTransport, LiveVisibility } from './types';

// ---------------------------------------------------------------- query keys

export const liveKeys = {
  all: ['live'] as const,
  /** The media parameters of one live for the asking person (tokens included: never persisted). */
  transport: (id: string) => [...liveKeys.all, 'transport', id] as const,
  /** One live with its chat, as the live screen loads it. */
  session: (id: string) => [...liveKeys.all, 'session', id] as const,
  /** Who is on air now, as the feed's strip lists them. */
  now: (limit: number) => [...liveKeys.all, 'now', limit] as const,
};

// ---------------------------------------------------------------- selections

export const LIVE_SELECTION =
  'id title status startedAt endedAt provider mode playbackUrl viewerCount peakViewers totalViewers coinsReceived visibility chatEnabled cameraOff maxViewers host { id name username avatarURL isVerified }';
export const CHAT_SELECTION = 'id text coins at owner { id name username avatarURL isVerified }';

// ---------------------------------------------------------------- documents

export const GET_LIVE_NOW = `query L($limit: Int) { getLiveNow(limit: $limit) { ${LIVE_SELECTION} } }`;
export const GET_LIVE_SESSION = `query S($id: ID!) { getLiveSession(id: $id) { ${LIVE_SELECTION} chat { ${CHAT_SELECTION} } } }`;
export const GET_LIVE_TRANSPORT = `query T($id: ID!) {
  getLiveTransport(id: $id) { mode iceServers maxViewers hasTurn ingestUrl ingestToken playbackUrl playbackToken }
}`;
export const START_LIVE = `mutation S($title: String, $visibility: String) {
  startLive(title: $title, visibility: $visibility) { ${LIVE_SELECTION} chat { ${CHAT_SELECTION} } }
}`;
export const END_LIVE = `mutation E($id: ID!) { endLive(id: $id) { ${LIVE_SELECTION} } }`;
export const SEND_LIVE_MESSAGE = `mutation M($id: ID!, $text: String!) { sendLiveMessage(id: $id, text: $text) { ${CHAT_SELECTION} } }`;
export const TIP_LIVE = `mutation T($id: ID!, $amount: Int!, $message: String) {
  tipLive(id: $id, amount: $amount, message: $message) { message { ${CHAT_SELECTION} } balance }
}`;
export const SET_LIVE_CHAT_ENABLED =
  'mutation C($id: ID!, $enabled: Boolean!) { setLiveChatEnabled(id: $id, enabled: $enabled) }';

// ---------------------------------------------------------------- parsing

const ICE_SCHEME = /^(?:stun|turns?):/i;

/** One ICE entry as the peer connection may take it; null for anything else. */
function readIceServer(entry: unknown): IceServer | null {
  if (entry === null || typeof entry !== 'object') return null;
  const { urls, username, credential } = entry as Record<string, unknown>;
  const list = typeof urls === 'string' ? [urls] : Array.isArray(urls) ? urls : [];
  if (list.length === 0 || !list.every((url) => typeof url === 'string' && ICE_SCHEME.test(url))) return null;
  const server: IceServer = { urls: typeof urls === 'string' ? urls : (list as string[]) };
  if (typeof username === 'string') server.username = username;
  if (typeof credential === 'string') server.credential = credential;
  return server;
}

/**
 * The ICE servers travel as JSON text. Empty, absent or unreadable text gives
 * an empty list, and so does JSON that is not a list: the peer connection
 * takes only a list. Only STUN and TURN entries stay: an address of any other
 * kind, or an entry that is no record, never reaches the peer connection.
 */
export function parseIceServers(value: unknown): IceServer[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map(readIceServer).filter((server): server is IceServer => server !== null);
}

// ---------------------------------------------------------------- operations

/** The sessions on air. */
export async function getLiveNow(limit = 30): Promise<LiveSession[]> {
  const data = await gqlPrivate(GET_LIVE_NOW, { limit });
  return asList<LiveSession>(data?.getLiveNow);
}

/** The session with its chat. */
export async function getLiveSession(id: string): Promise<LiveSession | null> {
  const data = await gqlPrivate(GET_LIVE_SESSION, { id });
  return data?.getLiveSession ?? null;
}

export async function getLiveTransport(id: string): Promise<LiveTransport> {
  const data = await gqlPrivate(GET_LIVE_TRANSPORT, { id });
  const root = data?.getLiveTransport;
  if (root === null || typeof root !== 'object') return { iceServers: [] };
  return { ...root, iceServers: parseIceServers(root.iceServers) };
}

export async function startLive(title?: string | null, visibility: LiveVisibility = 'public'): Promise<LiveSession | null> {
  const variables: Record<string, unknown> = {};
  if (title !== undefined) variables.title = title;
  variables.visibility = visibility;
  const data = await gqlPrivate(START_LIVE, variables);
  return data?.startLive ?? null;
}

export async function endLive(id: string): Promise<LiveSession | null> {
  const data = await gqlPrivate(END_LIVE, { id });
  return data?.endLive ?? null;
}

export async function sendLiveMessage(id: string, text: string): Promise<LiveChatMessage | null> {
  const data = await gqlPrivate(SEND_LIVE_MESSAGE, { id, text });
  return data?.sendLiveMessage ?? null;
}

/** A tip with an optional message; the message is left out when not given. */
export async function tipLive(id: string, amount: number, message?: string | null): Promise<LiveTipResult | null> {
  const variables: Record<string, unknown> = { id, amount };
  if (message !== undefined) variables.message = message;
  const data = await gqlPrivate(TIP_LIVE, variables);
  return data?.tipLive ?? null;
}

export async function setLiveChatEnabled(id: string, enabled: boolean): Promise<boolean> {
  const data = await gqlPrivate(SET_LIVE_CHAT_ENABLED, { id, enabled });
  return isTrue(data?.setLiveChatEnabled);
}

/**
 * Media through the service's media server over plain HTTP: the host publishes
 * with one WHIP request, a viewer plays with one WHEP request. Each call makes
 * its own peer connection and hands it to the caller, who closes it; closing
 * is the whole tear-down (no DELETE, no later candidates, no ICE restart).
 * The bearer tokens are credentials of the live: never logged, never shown,
 * never put in an error message.
 */
import { API_URL } from '@/lib/config';
import { MSG_OFFLINE } from '@/lib/transport';

import { createPeerConnection } from './media';
import type { IceServer, LivePeerConnection, LiveStream } from './mediaTypes';
import { conOpusStereo } from './sdp';

export type PublishRequest = {
  stream: LiveStream;
  url: string;
  token?: string | null;
  iceServers: IceServer[];
};

export type PlaybackRequest = {
  url: string;
  token?: string | null;
  iceServers: IceServer[];
  onStream: (stream: LiveStream) => void;
};

export const ICE_POLL_MS = 120;
export const ICE_WAIT_MS = 2000;
const ERROR_BODY_CHARS = 160;

type HttpOptions = { fetch: typeof fetch };
const defaults: HttpOptions = { fetch: (...args) => globalThis.fetch(...args) };
let http: HttpOptions = { ...defaults };

/** Lets tests hand the exchange a real HTTP client. */
export function configureMediaHttp(overrides: Partial<HttpOptions>): void {
  http = { ...http, ...overrides };
}

export function resetMediaHttp(): void {
  http = { ...defaults };
}

export const MSG_UNSAFE_MEDIA_ADDRESS = 'Server media: indirizzo non sicuro';

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether the live's bearer may go to `url`: https, without user-info; plain http
 * only to this machine, and only while the build itself talks to a service on
 * this machine (the development service's media server).
 */
export function bearerAllowed(url: string, apiUrl: string = API_URL): boolean {
  let address: URL;
  let api: URL;
  try {
    address = new URL(url);
    api = new URL(apiUrl);
  } catch {
    return false;
  }
  if (address.username !== '' || address.password !== '') return false;
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && isLoopback(address.hostname) && isLoopback(api.hostname);
}

/** One POST of the offer; the answer's body is the answer SDP. */
export async function scambiaSdp(url: string, token: string | null | undefined, sdp: string): Promise<string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/sdp' };
  if (typeof token === 'string' && token !== '') {
    if (!bearerAllowed(url)) throw new Error(MSG_UNSAFE_MEDIA_ADDRESS);
    headers.Authorization = `Bearer ${token}`;
  }
  let response: Response;
  try {
    response = await http.fetch(url, { method: 'POST', headers, body: sdp });
  } catch {
    // The client's own wording is English and may carry the address: the person gets ours.
    throw new Error(MSG_OFFLINE);
  }
  if (response.status >= 200 && response.status < 300) return response.text();
  let body = '';
  try {
    body = await response.text();
  } catch {
    body = '';
  }
  // A server that repeats the credential in its refusal must not show it to the person.
  const shown = typeof token === 'string' && token !== '' && body.includes(token) ? '' : body.slice(0, ERROR_BODY_CHARS);
  throw new Error(`Server media: ${response.status} ${shown}`.trim());
}

/**
 * Waits for ICE gathering to complete, at most ICE_WAIT_MS; an offer whose
 * gathering did not finish goes out with the candidates found so far.
 */
export function attendiIce(pc: Pick<LivePeerConnection, 'iceGatheringState'>): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      clearInterval(poll);
      clearTimeout(limit);
      resolve();
    };
    const poll = setInterval(() => {
      if (pc.iceGatheringState === 'complete') finish();
    }, ICE_POLL_MS);
    const limit = setTimeout(finish, ICE_WAIT_MS);
  });
}

/** Offers, waits for gathering and exchanges the gathered offer; the answer is applied unchanged. */
async function negotiate(pc: LivePeerConnection, url: string, token: string | null | undefined, invio: boolean): Promise<void> {
  const offer = await pc.createOffer();
  await pc.setLocalDescription(offer);
  await attendiIce(pc);
  // The description as it stands now holds the candidates gathered so far.
  const gathered = pc.localDescription?.sdp ?? offer.sdp;
  const answer = await scambiaSdp(url, token, conOpusStereo(gathered, { invio }));
  await pc.setRemoteDescription({ type: 'answer', sdp: answer });
}

export async function publishWhip(request: PublishRequest): Promise<LivePeerConnection> {
  const pc = createPeerConnection({ iceServers: request.iceServers });
  try {
    for (const track of request.stream.getTracks()) pc.addTrack(track, request.stream);
    await negotiate(pc, request.url, request.token, true);
    return pc;
  } catch (error) {
    // The caller never receives a failed connection, so it is closed here.
    pc.close();
    throw error;
  }
}

export async function subscribeWhep(request: PlaybackRequest): Promise<LivePeerConnection> {
  const pc = createPeerConnection({ iceServers: request.iceServers });
  try {
    pc.addTransceiver('video', { direction: 'recvonly' });
    pc.addTransceiver('audio', { direction: 'recvonly' });
    // One call per track: the same stream may come more than once.
    pc.onTrack = (streams) => {
      if (streams.length > 0) request.onStream(streams[0]);
    };
    await negotiate(pc, request.url, request.token, false);
    return pc;
  } catch (error) {
    pc.close();
    throw error;
  }
}

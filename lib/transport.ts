import * as Application from 'expo-application';

import { API_URL } from './config';
import { DEVICE_KIND, deviceFacts } from './device/deviceFacts';

export type Variables = Record<string, unknown>;

export const TIMEOUT_MS = 15_000;
export const MSG_EMPTY = 'Risposta vuota dal server';
export const MSG_TIMEOUT = 'Timeout: il server non risponde';
export const MSG_OFFLINE = 'Impossibile raggiungere il server. Controlla la connessione.';

export type DeviceFacts = {
  version?: string | null;
  osVersion?: string | null;
  /** One of expo-device's DeviceType values. */
  deviceType?: number | null;
  model?: string | null;
};

/**
 * A header value the HTTP stack will send: printable ASCII only. Anything else
 * (a model name in Chinese, a line break) becomes "?"; left in, it makes the
 * request fail before it leaves the device.
 */
export function headerValue(value: string): string {
  return value.replace(/[^\x20-\x7E]/gu, '?');
}

/** Orlenta/<version> (Android <OS version>; <kind>; <model>), in printable ASCII. */
export function buildClientId(facts: DeviceFacts): string {
  const version = facts.version && facts.version !== '' ? facts.version : '0';
  const os = (facts.osVersion ?? '').trim();
  const android = os === '' ? 'Android' : `Android ${os}`;
  const kind =
    facts.deviceType === DEVICE_KIND.TABLET
      ? 'tablet'
      : facts.deviceType === DEVICE_KIND.DESKTOP
        ? 'desktop'
        : 'phone';
  return headerValue(`Orlenta/${version} (${android}; ${kind}; ${facts.model ?? ''})`);
}

export const CLIENT_ID: string = buildClientId({ version: Application.nativeApplicationVersion, ...deviceFacts() });

type Options = {
  baseUrl: string;
  fetch: typeof fetch;
  timeoutMs: number;
  navigate: (path: '/suspended') => void;
};

const defaults: Options = {
  baseUrl: API_URL,
  fetch: (...args) => globalThis.fetch(...args),
  timeoutMs: TIMEOUT_MS,
  // The router is looked up when first needed: the web start loads the transport
  // before the router's own modules have run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  navigate: (path) => (require('expo-router') as typeof import('expo-router')).router.replace(path),
};

let options: Options = { ...defaults };
let bearer: string | null = null;
// Until the root layout tells, the page's own address (a browser's start reads the
// stored session before any screen is drawn); nothing on Android, which starts at "/".
const addressPath = (): string => (typeof location !== 'undefined' && typeof location.pathname === 'string' ? location.pathname : '');
let currentPath: () => string = addressPath;
let sessionRefused: ((token: string) => void) | null = null;
let viewAsToken: string | null = null;

export const MSG_VIEW_AS_READ_ONLY = 'Sola lettura: esci da «Vedi come» per fare modifiche.';

/** Mutations the viewed person's token may still send: the way out of the view and off the device. */
const OPEN_DURING_VIEW_AS: ReadonlySet<string> = new Set(['adminEndImpersonation', 'logout', 'removeExpoPushToken']);

/**
 * The token of the person an admin is viewing the client as (the session tells),
 * or null. Mutations under it are refused here before they leave, beside the
 * service's own refusal.
 */
export function setViewAsToken(token: string | null | undefined): void {
  viewAsToken = token ? token : null;
}

const NAME_START = /[_A-Za-z]/;
const NAME_PART = /[_0-9A-Za-z]/;

/**
 * The root fields of the mutations in a GraphQL document, read with a small
 * scanner (comments, strings, arguments and nested selections skipped; aliases
 * give their field). `opaque` when a mutation's root holds a fragment spread,
 * whose fields cannot be told without resolving it.
 */
export function mutationRootFields(document: string): { fields: string[]; opaque: boolean } {
  const fields: string[] = [];
  let opaque = false;
  let depth = 0;
  let parens = 0;
  // The keyword before the selection set at depth 0, and whether the one open is a mutation's.
  let pending: 'mutation' | 'other' | null = null;
  let inMutation = false;
  let i = 0;
  const n = document.length;
  while (i < n) {
    const c = document[i];
    if (c === '#') {
      while (i < n && document[i] !== '\n' && document[i] !== '\r') i += 1;
      continue;
    }
    if (c === '"') {
      if (document.startsWith('"""', i)) {
        const end = document.indexOf('"""', i + 3);
        i = end === -1 ? n : end + 3;
      } else {
        i += 1;
        while (i < n && document[i] !== '"') i += document[i] === '\\' ? 2 : 1;
        i += 1;
      }
      continue;
    }
    if (c === '(') parens += 1;
    else if (c === ')') parens = Math.max(0, parens - 1);
    else if (c === '{' && parens === 0) {
      if (depth === 0) {
        inMutation = pending === 'mutation';
        pending = null;
      }
      depth += 1;
    } else if (c === '}' && parens === 0) {
      depth = Math.max(0, depth - 1);
      if (depth === 0) inMutation = false;
    } else if (c === '.' && document.startsWith('...', i) && depth === 1 && parens === 0 && inMutation) {
      opaque = true;
      i += 3;
      // The spread's own name (or inline fragment) is not a field.
      while (i < n && /\s/.test(document[i])) i += 1;
      while (i < n && NAME_PART.test(document[i])) i += 1;
      continue;
    } else if (c === '@' || c === '$') {
      i += 1;
      while (i < n && NAME_PART.test(document[i])) i += 1;
      continue;
    } else if (NAME_START.test(c)) {
      const start = i;
      while (i < n && NAME_PART.test(document[i])) i += 1;
      const name = document.slice(start, i);
      if (parens > 0) continue;
      if (depth === 0) {
        if (pending === null) pending = name === 'mutation' ? 'mutation' : 'other';
        continue;
      }
      if (depth === 1 && inMutation) {
        let j = i;
        while (j < n && /[\s,]/.test(document[j])) j += 1;
        // An alias: the field's own name comes next.
        if (document[j] === ':') {
          i = j + 1;
          continue;
        }
        fields.push(name);
      }
      continue;
    }
    i += 1;
  }
  return { fields, opaque };
}

/** True when a document would change something: a mutation outside the way out. */
function writesDuringViewAs(document: string): boolean {
  const { fields, opaque } = mutationRootFields(document);
  return opaque || fields.some((field) => !OPEN_DURING_VIEW_AS.has(field));
}

/**
 * Where the app is now (the root layout tells): a suspended person on a screen
 * meant for them (their appeals) stays there when the service answers "sospeso".
 */
export function trackCurrentPath(read: () => string): void {
  currentPath = read;
}

/** The route paths a suspended account may use; anything else sends it to its screen. */
export function suspendedMayStay(path: string): boolean {
  return path === '/suspended' || path === '/appeals' || path.startsWith('/appeals/');
}

/**
 * Called with the bearer that the service refused as not authenticated (unknown,
 * revoked or expired): the session has ended on the service, so it ends here too.
 */
export function onSessionRefused(listener: ((token: string) => void) | null): void {
  sessionRefused = listener;
}

// While the stored session is being read at start, calls that carry the bearer
// wait for it: a screen opened straight from an address must not go out unsigned.
let sessionGate: { promise: Promise<void>; release: () => void } | null = null;

/**
 * Holds calls with a bearer until the returned function is called. Asking again
 * while a hold is pending gives the same hold.
 */
export function holdForStoredSession(): () => void {
  if (!sessionGate) {
    let release!: () => void;
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    const gate = {
      promise,
      release: () => {
        if (sessionGate === gate) sessionGate = null;
        release();
      },
    };
    sessionGate = gate;
  }
  return sessionGate.release;
}

/** Lets tests point the transport at a local server with a real HTTP client. */
export function configureTransport(overrides: Partial<Options>): void {
  options = { ...options, ...overrides };
}

export function resetTransport(): void {
  options = { ...defaults };
  ahead.clear();
  bearer = null;
  viewAsToken = null;
  currentPath = addressPath;
  sessionGate?.release();
}

export function setAuthToken(token: string | null | undefined): void {
  bearer = token ? token : null;
}

export function getAuthToken(): string | null {
  return bearer;
}

/** Errors the HTTP layer itself reports: a status outside 2xx, a time-out, no answer. */
class HttpLayerError extends Error {
  constructor(
    message: string,
    readonly kind: 'status' | 'timeout' | 'network',
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first GraphQL error's message; an empty or blank one counts as none, so the table's text is shown instead. */
function firstErrorMessage(body: unknown): string | undefined {
  if (!isRecord(body) || !Array.isArray(body.errors) || body.errors.length === 0) return undefined;
  const first = body.errors[0];
  return isRecord(first) && typeof first.message === 'string' && first.message.trim() !== '' ? first.message : undefined;
}

async function send(url: string, headers: Record<string, string>, body: string) {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  try {
    let response: Response;
    try {
      response = await options.fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    } catch (cause) {
      if (timedOut) throw new HttpLayerError(MSG_TIMEOUT, 'timeout');
      throw new HttpLayerError(cause instanceof Error ? cause.message : String(cause), 'network');
    }
    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      if (timedOut) throw new HttpLayerError(MSG_TIMEOUT, 'timeout');
      throw new HttpLayerError(cause instanceof Error ? cause.message : String(cause), 'network');
    }
    const parsed = parseJson(text);
    if (response.status < 200 || response.status > 299) {
      throw new HttpLayerError(`Request failed with status code ${response.status}`, 'status', response.status, parsed);
    }
    return parsed;
  } finally {
    clearTimeout(timer);
  }
}

function mapFailure(error: HttpLayerError): Error {
  const body = error.body;
  if (error.kind === 'status' && error.status === 403 && isRecord(body) && typeof body.message === 'string') {
    if (body.message.toLowerCase().includes('sospeso')) {
      try {
        if (!suspendedMayStay(currentPath())) options.navigate('/suspended');
      } catch {
        // Navigation may not be ready yet; the failure still reaches the caller.
      }
      return new Error(body.message);
    }
  }
  const graphqlMessage = firstErrorMessage(body);
  if (graphqlMessage !== undefined) return new Error(graphqlMessage);
  if (error.kind === 'timeout') return new Error(MSG_TIMEOUT);
  if (error.kind === 'network') return new Error(MSG_OFFLINE);
  return error;
}

function headersFor(token: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-Orlenta-Client': CLIENT_ID,
  };
  if (token) headers.Authorization = headerValue(`Bearer ${token}`);
  return headers;
}

function payloadText(query: string, variables: Variables | undefined): string {
  return JSON.stringify(variables === undefined ? { query } : { query, variables });
}

// ---- Reads sent ahead at start ----

/** How long an answer sent ahead waits for its call; an older one is not used. */
export const AHEAD_MS = 10_000;

const PRIVATE_PATH = '/graphql/private';

/** Answers sent ahead, by endpoint, bearer and request body, each waiting for its one call. */
const ahead = new Map<string, { answer: Promise<unknown>; at: number }>();

const aheadKey = (path: string, token: string, text: string): string => `${path}\n${token}\n${text}`;

/**
 * Sends a read of the private endpoint under `token` now, before the code that
 * will ask for it has run (the web start, from the stored session, while the
 * app's scripts are still running). The first call with the same document,
 * variables and bearer within `AHEAD_MS` takes this answer, failure included,
 * instead of going out again; a later one, or a second, is sent as usual. A
 * document that changes anything is not sent ahead: it could not be taken back
 * if no call came.
 */
export function sendPrivateAhead(query: string, variables: Variables | undefined, token: string): void {
  const { fields, opaque } = mutationRootFields(query);
  if (!token || opaque || fields.length > 0) return;
  const text = payloadText(query, variables);
  const answer = send(options.baseUrl + PRIVATE_PATH, headersFor(token), text);
  // Nobody may take it; a failure is reported to the call that does.
  answer.catch(() => undefined);
  ahead.set(aheadKey(PRIVATE_PATH, token, text), { answer, at: Date.now() });
}

function takeAhead(path: string, token: string | null, text: string): Promise<unknown> | null {
  if (ahead.size === 0 || !token) return null;
  const now = Date.now();
  for (const [key, held] of ahead) if (now - held.at > AHEAD_MS) ahead.delete(key);
  const key = aheadKey(path, token, text);
  const held = ahead.get(key);
  if (!held) return null;
  ahead.delete(key);
  return held.answer;
}

/** Per-call settings; a `token` other than undefined (null included) replaces the held bearer for that one call. */
export type CallOptions = { token?: string | null };

async function request<T>(
  path: string,
  withToken: boolean,
  query: string,
  variables?: Variables,
  callOptions?: CallOptions,
): Promise<T> {
  const override = callOptions?.token;
  if (withToken && override === undefined && sessionGate) await sessionGate.promise;
  const token = !withToken ? null : override !== undefined ? override : bearer;
  if (token && token === viewAsToken && writesDuringViewAs(query)) throw new Error(MSG_VIEW_AS_READ_ONLY);
  const text = payloadText(query, variables);
  let body: unknown;
  try {
    body = await (takeAhead(path, token, text) ?? send(options.baseUrl + path, headersFor(token), text));
  } catch (error) {
    if (error instanceof HttpLayerError) {
      // Only the session's own bearer, still in force, ends the session: a call made
      // with another token (the admin's during view-as) or none at all says nothing of it.
      if (error.kind === 'status' && error.status === 401 && token && override === undefined && token === bearer) {
        try {
          sessionRefused?.(token);
        } catch {
          // The caller still gets its failure.
        }
      }
      throw mapFailure(error);
    }
    throw error;
  }
  if (isRecord(body) && Array.isArray(body.errors) && body.errors.length > 0) {
    throw new Error(firstErrorMessage(body) ?? MSG_EMPTY);
  }
  if (isRecord(body) && body.data !== undefined && body.data !== null) {
    return body.data as T;
  }
  throw new Error(MSG_EMPTY);
}

type Data = any;

export function gqlPublic<T = Data>(query: string, variables?: Variables): Promise<T> {
  return request<T>('/graphql/public', false, query, variables);
}

export function gqlPrivate<T = Data>(query: string, variables?: Variables, callOptions?: CallOptions): Promise<T> {
  return request<T>(PRIVATE_PATH, true, query, variables, callOptions);
}

export function gqlAppeal<T = Data>(query: string, variables?: Variables): Promise<T> {
  return request<T>('/graphql/appeal', true, query, variables);
}

// ---- For requests outside GraphQL (media uploads) ----

/** The API address and HTTP client in force (a test's local server when configured). */
export function transportEndpoint(): { baseUrl: string; fetch: typeof fetch } {
  return { baseUrl: options.baseUrl, fetch: options.fetch };
}

/** The held bearer, once the stored session has been read at start. */
export async function currentBearer(): Promise<string | null> {
  if (sessionGate) await sessionGate.promise;
  return bearer;
}

export { API_URL, WEB_URL } from './config';

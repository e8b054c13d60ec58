/**
 * A real GraphQL-over-HTTP service on 127.0.0.1 for tests. Handlers answer by
 * operation name (or by root field for anonymous operations); every request is
 * recorded so a test can check what the client sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parse, type OperationDefinitionNode } from 'graphql';

import { configureTransport, resetTransport } from '@/lib/transport';

export type Endpoint = 'public' | 'private' | 'appeal';

export type Call = {
  endpoint: Endpoint;
  operationName: string;
  rootField: string;
  operationType: 'query' | 'mutation' | 'subscription';
  query: string;
  variables: Record<string, unknown> | undefined;
  hasVariables: boolean;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/** What a handler gives back: `data` for the root fields, or a raw HTTP answer. */
export type Answer =
  | { data?: unknown; errors?: { message?: string }[] }
  | { status: number; body?: unknown; raw?: string };

export type Handler = (variables: Record<string, unknown>, call: Call) => Answer | Promise<Answer> | never;

/** A plain HTTP request to a path served with `route` (feeds, downloads). */
export type HttpCall = { method: string; url: string; headers: http.IncomingHttpHeaders };
export type HttpRoute = (req: http.IncomingMessage, res: http.ServerResponse) => void | Promise<void>;

export class FakeService {
  readonly calls: Call[] = [];
  readonly httpCalls: HttpCall[] = [];
  private handlers = new Map<string, Handler>();
  private routes = new Map<string, HttpRoute>();
  private server: http.Server;
  url = '';

  constructor() {
    this.server = http.createServer((req, res) => this.handle(req, res));
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections?.();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Answers an operation (by name, or by root field when anonymous). */
  on(name: string, handler: Handler | Answer): this {
    this.handlers.set(name, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** Answers `data: { [rootField]: value }` for the named operation. */
  reply(name: string, rootField: string, value: unknown): this {
    return this.on(name, { data: { [rootField]: value } });
  }

  /** Fails the named operation with a GraphQL error. */
  fail(name: string, message: string): this {
    return this.on(name, { errors: [{ message }] });
  }

  /** Serves a path outside GraphQL (matched without its query string) with a raw handler. */
  route(path: string, handler: HttpRoute): this {
    this.routes.set(path, handler);
    return this;
  }

  /** The plain HTTP requests made to one routed path. */
  httpCallsTo(path: string): HttpCall[] {
    return this.httpCalls.filter((c) => c.url.split('?')[0] === path);
  }

  reset(): void {
    this.calls.length = 0;
    this.httpCalls.length = 0;
    this.handlers.clear();
    this.routes.clear();
  }

  /** The calls made to one operation. */
  callsOf(name: string): Call[] {
    return this.calls.filter((c) => c.operationName === name || c.rootField === name);
  }

  lastCall(name: string): Call | undefined {
    const list = this.callsOf(name);
    return list[list.length - 1];
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const route = this.routes.get((req.url ?? '').split('?')[0]);
    if (route) {
      this.httpCalls.push({ method: req.method ?? 'GET', url: req.url ?? '', headers: req.headers });
      try {
        await route(req, res);
      } catch (error) {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end((error as Error).message);
      }
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const endpoint = (req.url ?? '').replace(/^\/graphql\//, '') as Endpoint;
    let call: Call;
    try {
      const payload = JSON.parse(body);
      const doc = parse(payload.query);
      const op = doc.definitions.find((d) => d.kind === 'OperationDefinition') as OperationDefinitionNode;
      const first = op.selectionSet.selections[0];
      const rootField = first.kind === 'Field' ? first.name.value : '';
      call = {
        endpoint,
        operationName: op.name?.value ?? rootField,
        rootField,
        operationType: op.operation,
        query: payload.query,
        variables: payload.variables,
        hasVariables: 'variables' in payload,
        headers: req.headers,
        body,
      };
    } catch (error) {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ errors: [{ message: `Bad request: ${(error as Error).message}` }] }));
      return;
    }
    this.calls.push(call);
    const handler = this.handlers.get(call.operationName) ?? this.handlers.get(call.rootField);
    let answer: Answer;
    try {
      answer = handler
        ? await handler(call.variables ?? {}, call)
        : { errors: [{ message: `Operazione non prevista dal test: ${call.operationName}` }] };
    } catch (error) {
      answer = { errors: [{ message: (error as Error).message }] };
    }
    if ('status' in answer) {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer));
  }
}

// React Native's jest setup replaces `performance` with a bare { now }; undici
// takes `performance.markResourceTiming` when it loads and calls it when a body
// ends, so without it some answers (204, bodies sent in several writes) never settle.
const perf = globalThis.performance as { markResourceTiming?: unknown } | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undiciFetch = (require('undici') as typeof import('undici')).fetch;

/** The real fetch, for modules that talk to a local server under jest. */
export const realFetch = undiciFetch as unknown as typeof fetch;

/**
 * Starts one fake service for a test file and points the transport at it.
 * Handlers and recorded calls are cleared before each test.
 */
export function useFakeService(): FakeService {
  const service = new FakeService();
  beforeAll(async () => {
    await service.start();
    configureTransport({ baseUrl: service.url, fetch: realFetch });
  });
  beforeEach(() => {
    service.reset();
    configureTransport({ baseUrl: service.url, fetch: realFetch });
  });
  afterAll(async () => {
    resetTransport();
    await service.close();
  });
  return service;
}

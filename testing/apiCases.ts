/**
 * One table runner for the API clients: each case is one call, checked against
 * the fake service for what it sends (endpoint, operation, variables, bearer)
 * and for what it makes of a full answer, a missing root field and an error.
 */
import { parse, type OperationDefinitionNode } from 'graphql';

import { setAuthToken } from '@/lib/transport';

import type { Endpoint, FakeService } from './fakeService';

export type ClientCase = {
  /** The call, e.g. "getFeed(2)". */
  name: string;
  call: () => Promise<unknown>;
  /** Operation name; null for an anonymous operation. */
  operation: string | null;
  type: 'query' | 'mutation';
  root: string;
  /** Defaults to the private endpoint. */
  endpoint?: Endpoint;
  /** The variables record sent, or undefined when the request carries none. */
  variables: Record<string, unknown> | undefined;
  /** A root-field value the service answers; the result defaults to it. */
  answer: unknown;
  result?: unknown;
  /** The result when the root field is null or missing. */
  absent: unknown;
  /** Instead of `absent`: the message the call fails with when the root field is null or missing. */
  absentFails?: string;
};

const TOKEN = 'token-di-prova';

/** Registers the four checks of every case in a `describe` of the calling test file. */
export function describeClientCases(title: string, service: FakeService, cases: ClientCase[]): void {
  describe(title, () => {
    beforeEach(() => setAuthToken(TOKEN));
    afterAll(() => setAuthToken(null));

    const key = (c: ClientCase) => c.operation ?? c.root;

    it.each(cases.map((c) => [c.name, c] as const))('%s sends its operation', async (_name, c) => {
      service.reply(key(c), c.root, c.answer);
      await c.call();
      const sent = service.lastCall(key(c));
      expect(sent).toBeDefined();
      const op = parse(sent!.query).definitions.find(
        (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
      )!;
      const endpoint = c.endpoint ?? 'private';
      expect({
        endpoint: sent!.endpoint,
        operation: op.name?.value ?? null,
        type: sent!.operationType,
        root: sent!.rootField,
        hasVariables: sent!.hasVariables,
        authorization: sent!.headers.authorization,
      }).toEqual({
        endpoint,
        operation: c.operation,
        type: c.type,
        root: c.root,
        hasVariables: c.variables !== undefined,
        authorization: endpoint === 'public' ? undefined : `Bearer ${TOKEN}`,
      });
      // Strict: a value left out must be absent, not null.
      if (c.variables !== undefined) expect(sent!.variables).toStrictEqual(c.variables);
      expect(service.calls).toHaveLength(1);
    });

    it.each(cases.map((c) => [c.name, c] as const))('%s resolves with the answer', async (_name, c) => {
      service.reply(key(c), c.root, c.answer);
      await expect(c.call()).resolves.toStrictEqual('result' in c ? c.result : c.answer);
    });

    it.each(cases.map((c) => [c.name, c] as const))('%s defaults a null or missing root field', async (_name, c) => {
      for (const answer of [{ data: { [c.root]: null } }, { data: {} }]) {
        service.on(key(c), answer);
        if (c.absentFails !== undefined) await expect(c.call()).rejects.toThrow(new Error(c.absentFails));
        else await expect(c.call()).resolves.toStrictEqual(c.absent);
      }
    });

    it.each(cases.map((c) => [c.name, c] as const))('%s passes a service error through unchanged', async (_name, c) => {
      service.fail(key(c), 'Post non trovato');
      await expect(c.call()).rejects.toThrow(new Error('Post non trovato'));
    });
  });
}

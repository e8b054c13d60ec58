/**
 * Optimistic changes to one cached value, for `useMutation`: the change shows
 * at once (`onMutate`), the service's answer becomes the confirmed value, and a
 * failure puts back the value the service last confirmed.
 *
 * While several changes to the same value are on their way:
 * - the newest change keeps showing while older ones settle; when the newest
 *   settles, the confirmed value shows;
 * - the confirmed value is the answer to the newest change answered so far (an
 *   older answer arriving last does not overwrite it), or, before any answer,
 *   what the cache held before the first change;
 * - a value the service gave elsewhere meanwhile (a fresh record,
 *   `setConfirmed`, a load through `keepChangesShown`) becomes the fallback
 *   without hiding the change on its way.
 * An answer that carries no value (an acknowledgement) confirms what was sent.
 *
 * With `part`, the value changed is one record (or one field) inside the cached
 * value: what shows, is confirmed and is put back is that part alone, written
 * into the cached value as it stands then, so records that came meanwhile (a
 * realtime event, another row's change) stay. Each part is held apart.
 */
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

type Held = {
  confirmed: unknown;
  confirmedSeq: number;
  latest: number;
  pending: number;
  /** The newest change as shown, and (with a part) how it reads and writes its part: for a load landing meanwhile. */
  shown?: { value: unknown; part?: { read: (whole: unknown) => unknown; write: (whole: unknown, value: unknown) => unknown } };
};

const held = new WeakMap<QueryClient, Map<string, Held>>();

function heldFor(client: QueryClient): Map<string, Held> {
  let map = held.get(client);
  if (!map) {
    map = new Map();
    held.set(client, map);
  }
  return map;
}

export type OptimisticContext<TData> = { queryKey: QueryKey; hash: string; seq: number; sent: TData | undefined };

/** One record or field inside a cached value `TWhole`, named by `id` so changes to different parts are held apart. */
export type ValuePart<TWhole, TData, TVariables> = {
  id: (variables: TVariables) => string;
  read: (whole: TWhole | undefined, variables: TVariables) => TData | undefined;
  write: (whole: TWhole | undefined, part: TData | undefined, variables: TVariables) => TWhole | undefined;
};

function heldHash(queryKey: QueryKey, part: string | undefined): string {
  return part === undefined ? hashKey(queryKey) : `${hashKey(queryKey)}\n${part}`;
}

export type OptimisticOptions<TData, TVariables, TAnswer, TWhole = TData> = {
  /** The confirmed value an answer stands for; without it the value sent is confirmed. */
  confirmedFrom?: (answer: TAnswer, sent: TData | undefined, variables: TVariables) => TData | undefined;
  /** Told of the confirmed value after each answer (to write it wherever else it is cached). */
  onConfirmed?: (confirmed: TData | undefined, variables: TVariables) => void;
  /** The part of the cached value the change is about; without it, the whole value. */
  part?: ValuePart<TWhole, TData, TVariables>;
};

/** Whether a change to the value (or to its part named `part`) is still waiting for the service. */
export function isChanging(client: QueryClient, queryKey: QueryKey, part?: string): boolean {
  return (heldFor(client).get(heldHash(queryKey, part))?.pending ?? 0) > 0;
}

/** The value the service last confirmed: the fallback while changes are on their way, else what is cached. */
export function confirmedValue<TData>(client: QueryClient, queryKey: QueryKey): TData | undefined {
  const entry = heldFor(client).get(hashKey(queryKey));
  return (entry ? entry.confirmed : client.getQueryData(queryKey)) as TData | undefined;
}

/**
 * A value the service gave elsewhere (a fresh load, a newer record). It is the
 * new fallback; it shows at once unless a change is still on its way.
 */
export function setConfirmed<TData>(client: QueryClient, queryKey: QueryKey, value: TData): void {
  const entry = heldFor(client).get(hashKey(queryKey));
  if (!entry) {
    client.setQueryData(queryKey, value);
    return;
  }
  entry.confirmed = value;
  entry.confirmedSeq = entry.latest;
}

/**
 * A value just loaded for `queryKey`, to be cached as it is returned: what it
 * says of each value or part with a change still on its way becomes that
 * change's fallback (as with `setConfirmed`), and the change itself is drawn
 * over it, so the load does not undo it while it is on its way. For a loader
 * (`queryFn`) whose answer may land while changes are being sent.
 */
export function keepChangesShown<TWhole>(client: QueryClient, queryKey: QueryKey, loaded: TWhole): TWhole {
  const hash = hashKey(queryKey);
  let whole: unknown = loaded;
  for (const [heldAt, entry] of heldFor(client)) {
    // A change not drawn yet waits for this very load to be cancelled.
    if ((heldAt !== hash && !heldAt.startsWith(`${hash}\n`)) || !entry.shown) continue;
    const { value, part } = entry.shown;
    entry.confirmed = part ? part.read(loaded) : loaded;
    entry.confirmedSeq = entry.latest;
    whole = part ? part.write(whole, value) : value;
  }
  return whole as TWhole;
}

export function optimisticChange<TData, TVariables, TAnswer = unknown, TWhole = TData>(
  client: QueryClient,
  key: QueryKey | ((variables: TVariables) => QueryKey),
  apply: (data: TData | undefined, variables: TVariables) => TData | undefined,
  options: OptimisticOptions<TData, TVariables, TAnswer, TWhole> = {},
) {
  const keyOf = (variables: TVariables) => (typeof key === 'function' ? key(variables) : key);
  const { part } = options;
  const read = (queryKey: QueryKey, variables: TVariables): TData | undefined => {
    const whole = client.getQueryData<TWhole>(queryKey);
    return part ? part.read(whole, variables) : (whole as TData | undefined);
  };
  const write = (queryKey: QueryKey, value: TData | undefined, variables: TVariables) => {
    if (part) client.setQueryData<TWhole>(queryKey, (whole) => part.write(whole, value, variables));
    else client.setQueryData(queryKey, value);
  };

  const settle = (context: OptimisticContext<TData> | undefined, variables: TVariables, answer: { value: TData | undefined } | null) => {
    if (!context) return;
    const map = heldFor(client);
    const entry = map.get(context.hash);
    // The cache was cleared meanwhile (another person): nothing of this change stays.
    if (!entry) return;
    entry.pending -= 1;
    if (answer && context.seq >= entry.confirmedSeq) {
      entry.confirmed = answer.value;
      entry.confirmedSeq = context.seq;
    }
    if (context.seq === entry.latest) {
      write(context.queryKey, entry.confirmed as TData | undefined, variables);
      // What shows now is what the service holds: a load may replace it.
      entry.shown = undefined;
    }
    if (entry.pending === 0) map.delete(context.hash);
    if (answer) options.onConfirmed?.(entry.confirmed as TData | undefined, variables);
  };

  return {
    onMutate: (variables: TVariables): OptimisticContext<TData> | Promise<OptimisticContext<TData>> => {
      const queryKey = keyOf(variables);
      const hash = heldHash(queryKey, part?.id(variables));
      const map = heldFor(client);
      const entry = map.get(hash) ?? { confirmed: read(queryKey, variables), confirmedSeq: 0, latest: 0, pending: 0 };
      entry.latest += 1;
      entry.pending += 1;
      map.set(hash, entry);
      const seq = entry.latest;
      const show = (): OptimisticContext<TData> => {
        const sent = apply(read(queryKey, variables), variables);
        write(queryKey, sent, variables);
        if (seq === entry.latest) {
          entry.shown = {
            value: sent,
            part: part && {
              read: (whole) => part.read(whole as TWhole | undefined, variables),
              write: (whole, value) => part.write(whole as TWhole | undefined, value as TData | undefined, variables),
            },
          };
        }
        return { queryKey, hash, seq, sent };
      };
      // An answer on its way would overwrite the change with what it had read before;
      // with none, the change shows in the frame of the tap.
      if (client.isFetching({ queryKey, exact: true }) === 0) return show();
      return client.cancelQueries({ queryKey, exact: true }).then(show);
    },
    onSuccess: (answer: TAnswer, variables: TVariables, context: OptimisticContext<TData> | undefined) => {
      const value = options.confirmedFrom ? options.confirmedFrom(answer, context?.sent, variables) : context?.sent;
      settle(context, variables, { value });
    },
    onError: (_error: unknown, variables: TVariables, context: OptimisticContext<TData> | undefined) => settle(context, variables, null),
  };
}

/** Forgets every change on its way (the cache was cleared for another person). */
export function forgetChanges(client: QueryClient): void {
  held.delete(client);
}

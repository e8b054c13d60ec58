/**
 * Optimistic updates: the change shows at once, the service's answer replaces it,
 * and a failure falls back to what the service last confirmed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export type OptimisticOutcome =
  | { status: 'ok' }
  | { status: 'failed'; error: Error }
  /** Not sent: a request was still running and the caller asked to wait for it. */
  | { status: 'ignored' };

export type RunOptions = {
  /** Ignore this change while an earlier one is still waiting for the service. */
  exclusive?: boolean;
};

/**
 * What the service is told. It resolves with the stored value, or with nothing when
 * the service only acknowledges (the value sent then counts as confirmed).
 */
export type ServiceCall<T> = (next: T, previous: T) => Promise<T | void | undefined>;

/** Told of every change of the shown value or of the running requests. */
type Listener = () => void;

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

export class Optimistic<T> {
  private shownValue: T;
  private confirmedValue: T;
  /** Sequence number of the newest change, and of the answer that set `confirmedValue`. */
  private latest = 0;
  private confirmedSeq = 0;
  private pending = 0;
  private listeners = new Set<Listener>();

  constructor(confirmed: T) {
    this.shownValue = confirmed;
    this.confirmedValue = confirmed;
  }

  get value(): T {
    return this.shownValue;
  }

  get confirmed(): T {
    return this.confirmedValue;
  }

  get busy(): boolean {
    return this.pending > 0;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * A value the service gave elsewhere (a fresh load). It becomes the fallback; it is
   * shown at once unless a change is still waiting for its answer.
   */
  confirm(value: T): void {
    this.confirmedValue = value;
    this.confirmedSeq = this.latest;
    if (this.pending === 0) this.show(value);
  }

  async run(change: (current: T) => T, call: ServiceCall<T>, options: RunOptions = {}): Promise<OptimisticOutcome> {
    if (options.exclusive && this.pending > 0) return { status: 'ignored' };
    const previous = this.shownValue;
    const next = change(previous);
    const seq = ++this.latest;
    this.pending++;
    this.show(next, true);
    try {
      const answer = await call(next, previous);
      // An answer to an older request than the one already confirmed is out of date.
      if (seq >= this.confirmedSeq) {
        this.confirmedValue = answer === undefined ? next : (answer as T);
        this.confirmedSeq = seq;
      }
      this.pending--;
      // A newer change still waiting keeps showing until its own answer settles it.
      this.show(seq === this.latest ? this.confirmedValue : this.shownValue, true);
      return { status: 'ok' };
    } catch (cause) {
      this.pending--;
      this.show(seq === this.latest ? this.confirmedValue : this.shownValue, true);
      return { status: 'failed', error: asError(cause) };
    }
  }

  /** `always` notifies even when the value stays, because `busy` changed. */
  private show(value: T, always = false): void {
    if (!always && Object.is(value, this.shownValue)) return;
    this.shownValue = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export type OptimisticHandle<T> = {
  value: T;
  busy: boolean;
  run: (change: (current: T) => T, call: ServiceCall<T>, options?: RunOptions) => Promise<OptimisticOutcome>;
  /** The service's value as last confirmed. */
  confirmed: () => T;
};

/**
 * One optimistic value in a component. `serviceValue` is what the service last sent
 * (the record the row was drawn from); when it changes it becomes the new fallback.
 * `recordKey` names the record: a recycled row that is given another record starts
 * afresh, and answers for the old record no longer reach it.
 */
export function useOptimisticValue<T>(serviceValue: T, recordKey?: string): OptimisticHandle<T> {
  const [holder, setHolder] = useState(() => ({ key: recordKey, state: new Optimistic(serviceValue) }));
  let current = holder;
  if (holder.key !== recordKey) {
    current = { key: recordKey, state: new Optimistic(serviceValue) };
    setHolder(current);
  }
  const state = current.state;
  const [, setTick] = useState(0);
  const seen = useRef(serviceValue);

  useEffect(() => state.subscribe(() => setTick((n) => n + 1)), [state]);

  useEffect(() => {
    if (Object.is(seen.current, serviceValue)) return;
    seen.current = serviceValue;
    state.confirm(serviceValue);
  }, [state, serviceValue]);

  const run = useCallback<OptimisticHandle<T>['run']>((change, call, options) => state.run(change, call, options), [state]);
  const confirmed = useCallback(() => state.confirmed, [state]);

  return { value: state.value, busy: state.busy, run, confirmed };
}

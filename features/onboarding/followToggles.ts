/**
 * Follow switches for many rows at once (people, hashtags). Each row is its own
 * optimistic value: a tap flips it at once, taps do not wait for one another, and
 * a failure falls back to what the service last confirmed for that row.
 */
import { Optimistic } from '@/lib/optimistic';

export class FollowToggles {
  private rows = new Map<string, Optimistic<boolean>>();
  private unsubscribers: (() => void)[] = [];

  constructor(private readonly onChange: () => void) {}

  /** Starts again from what the service says is followed. */
  reset(followed: Iterable<string>): void {
    for (const stop of this.unsubscribers) stop();
    this.unsubscribers = [];
    this.rows.clear();
    for (const key of followed) this.row(key, true);
    this.onChange();
  }

  isOn(key: string): boolean {
    return this.rows.get(key)?.value ?? false;
  }

  count(): number {
    let n = 0;
    for (const row of this.rows.values()) if (row.value) n++;
    return n;
  }

  /** Flips the row and tells the service; the answer itself is not read. */
  toggle(key: string, send: (follow: boolean) => Promise<unknown>): void {
    void this.row(key, false).run(
      (on) => !on,
      async (next) => {
        await send(next);
      },
    );
  }

  private row(key: string, initial: boolean): Optimistic<boolean> {
    let row = this.rows.get(key);
    if (!row) {
      row = new Optimistic(initial);
      this.rows.set(key, row);
      this.unsubscribers.push(row.subscribe(this.onChange));
    }
    return row;
  }
}

/**
 * Counts events per key (a phone, a client address) within a sliding window; a key that reached
 * its limit is held until its oldest event leaves the window. Keys are bounded: when too many are
 * held, the ones touched longest ago are forgotten first.
 */
export class WindowLimit {
  private events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 100_000,
  ) {}

  private live(key: string, now: number): number[] {
    const held = this.events.get(key);
    if (!held) return [];
    const recent = held.filter((at) => now - at < this.windowMs);
    if (recent.length === 0) this.events.delete(key);
    else this.events.set(key, recent);
    return recent;
  }

  /** Milliseconds until the key may go on; 0 when it may now. */
  waitMs(key: string, now = Date.now()): number {
    const recent = this.live(key, now);
    return recent.length < this.limit ? 0 : recent[recent.length - this.limit] + this.windowMs - now;
  }

  add(key: string, now = Date.now()): void {
    const recent = this.live(key, now);
    // Re-inserting moves the key to the end, so the first keys are those touched longest ago.
    this.events.delete(key);
    this.events.set(key, [...recent.slice(Math.max(0, recent.length - this.limit + 1)), now]);
    if (this.events.size > this.maxKeys) {
      const oldest = this.events.keys().next().value;
      if (oldest !== undefined) this.events.delete(oldest);
    }
  }

  /** Takes back the latest event of the key (one that turned out not to count). */
  removeOne(key: string): void {
    const held = this.events.get(key);
    if (!held) return;
    held.pop();
    if (held.length === 0) this.events.delete(key);
  }

  clear(key?: string): void {
    if (key === undefined) this.events.clear();
    else this.events.delete(key);
  }
}

/** Whole minutes, at least 1, for a refusal that names the wait. */
export const minutesOf = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));

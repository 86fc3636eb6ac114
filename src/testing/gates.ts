/**
 * A store request held open by a test, which answers it (or fails it) when it chooses. The answer is the
 * test's own fixture, whatever the operation's reply type (method forms take the typed `resolve`).
 */
export interface Gate {
  params: Record<string, unknown>;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** A stand-in for a store request that queues a gate, with a copy of its parameters, on the list `into` gives. */
export const gate =
  (into: () => Gate[]) =>
  <T>(params: Record<string, unknown> = {}) =>
    new Promise<T>((resolve, reject) => into().push({ params: { ...params }, resolve, reject }));

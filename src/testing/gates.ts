/** A store request held open by a test, which answers it (or fails it) when it chooses. */
export type Gate = { params: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** A stand-in for a store request that queues a gate, with a copy of its parameters, on the list `into` gives. */
export const gate =
  (into: () => Gate[]) =>
  (params: Record<string, unknown> = {}) =>
    new Promise((resolve, reject) => into().push({ params: { ...params }, resolve, reject }));

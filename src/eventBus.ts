/** App-wide named events between screens that do not hold each other; one argument at most. */
type Listener = (arg?: any) => void;

const listeners = new Map<string, Set<Listener>>();

export function on(event: string, listener: Listener): () => void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(listener);
  return () => {
    listeners.get(event)?.delete(listener);
  };
}

export function emit(event: string, arg?: unknown): void {
  const set = listeners.get(event);
  if (!set) return;
  // A listener that unsubscribes while the event is delivered does not disturb the others.
  for (const listener of [...set]) listener(arg);
}

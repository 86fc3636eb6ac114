/** App-wide named events between screens that do not hold each other; one argument at most (see `AppEvents`). */
import type { AppEvent, AppEvents } from './events';

type Listener<K extends AppEvent> = (arg: AppEvents[K]) => void;
/** What `emit` takes after the name: the event's argument, or nothing for an event that carries none. */
type ArgOf<K extends AppEvent> = AppEvents[K] extends void ? [] : [AppEvents[K]];

// The bus only hands the argument on: each set holds the listeners of its own event, typed by `on`.
type Heard = (arg?: unknown) => void;
const listeners = new Map<AppEvent, Set<Heard>>();

export function on<K extends AppEvent>(event: K, listener: Listener<K>): () => void {
  const heard = listener as Heard;
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(heard);
  return () => {
    listeners.get(event)?.delete(heard);
  };
}

export function emit<K extends AppEvent>(event: K, ...arg: ArgOf<K>): void {
  const set = listeners.get(event);
  if (!set) return;
  // A listener that unsubscribes while the event is delivered does not disturb the others.
  for (const listener of [...set]) listener(...arg);
}

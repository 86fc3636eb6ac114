/** The search history kept on the phone: its order is the order shown. */
export const SEARCH_HISTORY_KEY = 'search_history_list';

export interface HistoryEntry {
  /** Unix seconds of the first search with this text */
  created_at: number;
  /** the keyword as typed; compared exactly */
  text: string;
  /** Unix seconds of the latest search with this text */
  updated_at: number;
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** A submitted keyword: a known text moves to the front renewed, a new one goes to the end. */
export function submitToHistory(history: HistoryEntry[], text: string, now: number): HistoryEntry[] {
  const at = history.findIndex((entry) => entry.text === text);
  if (at < 0) return [...history, { created_at: now, text, updated_at: now }];
  const renewed = { ...history[at], updated_at: now };
  return [renewed, ...history.slice(0, at), ...history.slice(at + 1)];
}

/** A tapped entry is renewed where it stands. */
export function touchHistory(history: HistoryEntry[], index: number, now: number): HistoryEntry[] {
  return history.map((entry, i) => (i === index ? { ...entry, updated_at: now } : entry));
}

export function removeFromHistory(history: HistoryEntry[], index: number): HistoryEntry[] {
  return history.filter((_, i) => i !== index);
}

/** A stored value that is not a list of entries reads as an empty history. */
export function readHistory(value: unknown): HistoryEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is HistoryEntry => !!entry && typeof entry === 'object' && typeof entry.text === 'string',
  );
}

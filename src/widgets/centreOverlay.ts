/**
 * Which modal overlays hold the middle of the screen (the loading box, the upload ring). A toast shown
 * meanwhile moves below them, so that two texts are never drawn over each other.
 */
const holders = new Set<string>();
const listeners = new Set<() => void>();

export function holdCentre(owner: string, held: boolean): void {
  const before = holders.size > 0;
  if (held) holders.add(owner);
  else holders.delete(owner);
  if (before !== holders.size > 0) listeners.forEach((listener) => listener());
}

export function centreHeld(): boolean {
  return holders.size > 0;
}

export function onCentreChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface RootMount {
  /** Shows the root registered under `name` (after `registerRoot`). */
  mountRoot(name: string): void;
  /** Takes the whole app down. */
  unmountRoot(): void;
}

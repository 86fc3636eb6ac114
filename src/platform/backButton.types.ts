/** A handler returns true when it took the press. The handler added last is asked first. */
export type BackHandlerFn = () => boolean;

export interface BackButtonLayer {
  addBackHandler(handler: BackHandlerFn): () => void;
  exitApp(): void;
  setNavigatorBack(fallback: () => boolean): void;
}

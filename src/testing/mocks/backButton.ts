/** Jest double of the back-button layer for screens and pop-ups: the test presses the button itself. */
const handlers: (() => boolean)[] = [];

export function addBackHandler(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Asks the handlers from the last added to the first, as the hardware button does. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export const handlerCount = (): number => handlers.length;

export function reset(): void {
  handlers.length = 0;
}

export const exitApp = (): void => undefined;
export const setNavigatorBack = (): void => undefined;

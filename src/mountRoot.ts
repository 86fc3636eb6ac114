/** Phones start the registered root themselves. */
export function mountRoot(_name: string): void {}

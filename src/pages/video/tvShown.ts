import { on } from '../../eventBus';

/**
 * The last "toggleShowVideo" value, heard from app load on: whether the TV pages may hold a player. A
 * screen that hides the TV player gives it back on leaving only when it was shown before.
 */
let shown = true;
on('toggleShowVideo', (value) => {
  shown = value === true;
});

export const tvPlayerShown = (): boolean => shown;

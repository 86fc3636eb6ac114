import { on } from '../../eventBus';
import { TOGGLE_SHOW_VIDEO } from '../../events';

/**
 * The last "toggleShowVideo" value, heard from app load on: whether the TV pages may hold a player. A
 * screen that hides the TV player gives it back on leaving only when it was shown before.
 */
let shown = true;
on(TOGGLE_SHOW_VIDEO, (value) => {
  shown = value;
});

export const tvPlayerShown = (): boolean => shown;

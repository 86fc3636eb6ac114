import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';

/**
 * Keeps the screen on while the player that asks for it is mounted, under a tag of its own, so that one
 * player going away never lets another's screen sleep. Browsers may refuse a wake lock: nothing to do.
 */
export function useKeepAwake(enabled: boolean): void {
  const id = useId();
  useEffect(() => {
    if (!enabled) return;
    const tag = `player${id}`;
    activateKeepAwakeAsync(tag).catch(() => undefined);
    return () => {
      deactivateKeepAwake(tag).catch(() => undefined);
    };
  }, [enabled, id]);
}

import { useEffect, useState } from 'react';

export interface LatestRequest {
  begin: () => number;
  isLatest: (ticket: number) => boolean;
  /** False once the screen has closed. */
  isOpen: () => boolean;
}

/**
 * Tickets for a screen's requests of one kind: only the reply to the latest request still counts, and
 * none counts once the screen has closed.
 */
export function useLatestRequest(): LatestRequest {
  const [tickets] = useState(() => {
    const state = { latest: 0, open: true };
    return {
      begin: () => ++state.latest,
      isLatest: (ticket: number) => state.open && ticket === state.latest,
      isOpen: () => state.open,
      setOpen: (open: boolean) => {
        state.open = open;
      },
    };
  });
  useEffect(() => {
    tickets.setOpen(true);
    return () => tickets.setOpen(false);
  }, [tickets]);
  return tickets;
}

import { createContext, useContext } from 'react';

/**
 * Whether a page is the channel its pager shows. The home tab's pager keeps the pages of channels it has
 * shown; a page playing something stops when its channel is left. A page outside such a pager (a video
 * tab category, which closes when left) is always the one shown.
 */
export const ChannelFocus = createContext(true);

export const useChannelFocused = (): boolean => useContext(ChannelFocus);

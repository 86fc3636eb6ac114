import { AppStore } from './AppStore';
import { ArticleStore } from './ArticleStore';
import { InteractStore } from './InteractStore';
import { ServiceStore } from './ServiceStore';
import { UserStore } from './UserStore';
import { VideoStore } from './VideoStore';

/** The six stores by name, for the store provider and as `StartPage`'s initial parameters. */
export const stores = { UserStore, AppStore, ArticleStore, ServiceStore, InteractStore, VideoStore };

export type StoresMap = typeof stores;

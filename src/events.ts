/**
 * The app-wide events of the bus (`src/eventBus.ts`): each name once, and what it carries. A screen names
 * an event by its constant here, so a misspelt one fails to compile instead of never arriving.
 */

/** A player entered (true) or left (false) full screen: the main frame hides its tab bar, lists freeze. */
export const QV_VIDEOFULL = 'QV_videofull';
/** The main frame switched to a tab other than "视频": the TV and radio players pause. */
export const QV_PAUSED_VIDEO = 'QV_paused_video';
/** Show (true) or drop (false) the TV player: sent by the home tab and the live-activity screen. */
export const TOGGLE_SHOW_VIDEO = 'toggleShowVideo';
/** The channel editor saved the followed tags: the home tab reloads them. */
export const CHANGE_HOME_TAG = 'changeHomeTag';
/** A report was submitted with media: the report feed reloads. */
export const REFRESH_EXPOSE_LIST = 'refreshExposeList';
/** A news detail opened: the recommend page reloads. */
export const REFRESH_RECOMMEND_PAGE = 'refresh_recommend_page';
/** Fraction 0..1 of the upload body sent so far: the upload-progress ring follows it. */
export const UPLOAD_PROGRESS_EVENT = 'QV_upload_file_progress';

/** Each event's argument; `void` for an event that carries none. */
export interface AppEvents {
  [QV_VIDEOFULL]: boolean;
  [QV_PAUSED_VIDEO]: void;
  [TOGGLE_SHOW_VIDEO]: boolean;
  [CHANGE_HOME_TAG]: void;
  [REFRESH_EXPOSE_LIST]: void;
  [REFRESH_RECOMMEND_PAGE]: void;
  [UPLOAD_PROGRESS_EVENT]: number;
}

export type AppEvent = keyof AppEvents;

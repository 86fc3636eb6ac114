import type { DataOf, KindOf } from '../net/modes';
import type { Params } from '../net/types';
import { storeOperation } from './storeOperation';

/** A list's parameters; `mode` picks the mode sent in place of "list". */
type PageListParams = Params & { mode?: 'list' | 'tagcontent' };

/** Video, TV, radio and live-activity operations. */
export class VideoStore {
  static get_video_cates(type = 'video') {
    return storeOperation('category', { type });
  }

  /** The short-video tag page asks with its own mode ("tagcontent"); the other pages list (`K`: which). */
  static get_video_page_list(
    params: PageListParams & { mode: 'tagcontent' },
  ): Promise<DataOf<'tagcontent'> | undefined>;
  static get_video_page_list<K extends KindOf<'list'>>(params?: PageListParams): Promise<DataOf<'list', K> | undefined>;
  static get_video_page_list(params: PageListParams = {}): Promise<unknown> {
    const mode = typeof params.mode === 'string' && params.mode ? params.mode : 'list';
    return storeOperation(mode, params);
  }

  static get_shortvideo_list(params: Params = {}) {
    if (!params.type) params.type = 'shortvideo';
    return storeOperation<'list', 'content'>('list', params);
  }

  /** `K`: the kind of programme asked for. */
  static get_video_detail<K extends KindOf<'detail'>>(params: Params = {}) {
    return storeOperation<'detail', K>('detail', params, { loading: '加载资源中...' });
  }

  static get_photolive_list(params: Params = {}) {
    params.type = 'photolive';
    return storeOperation<'list', 'photolive'>('list', params);
  }

  static zan_activity_live(params: Params = {}) {
    params.type = 'activitylive';
    return storeOperation('releaselike', params);
  }

  static get_activitylive_comment_list(params: Params = {}) {
    params.type = 'activitylive';
    return storeOperation('comment', params);
  }

  static add_activity_comment(params: Params = {}) {
    params.type = 'activitylive';
    return storeOperation('releasecomment', params);
  }

  static del_activity_comment(params: Params = {}) {
    params.type = 'activitylive';
    return storeOperation('delcomment', params);
  }

  static get_dianbo_page_data(params: Params = {}) {
    params.type = 'vod';
    return storeOperation('tagcontent', params);
  }

  /** Resolves the whole reply: the programmes are its top-level `items`. */
  static get_video_EPG(params: Params = {}) {
    return storeOperation('epg', params, { whole: true });
  }
}

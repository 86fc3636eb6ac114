import type { KindOf } from '../net/modes';
import type { Params } from '../net/types';
import { http_post_img, http_post_video, type UploadTarget, type VideoUploadTarget } from '../net/upload';
import type { UploadForm } from '../net/uploadForm';
import { storeOperation } from './storeOperation';

/** Citizen participation: categories, feeds, reports and the media of a released report. */
export class InteractStore {
  static get_interact_cates(params: Params = {}) {
    // Replaces a type the caller may have set, and does so in the caller's own object.
    params.type = 'interact';
    return storeOperation('category', params);
  }

  /** "expose" or "polling"; `K`: the record the caller reads, where it is of a kind of its own. */
  static get_interact_sub_cates<K extends KindOf<'category'> = never>(type: string) {
    return storeOperation<'category', K>('category', { type });
  }

  /** Resolves the whole reply: callers page by its `totalPage`. `K`: the list asked for. */
  static get_interact_list<K extends KindOf<'list'>>(params: Params = {}) {
    return storeOperation<'list', K>('list', params, { whole: true });
  }

  static reportContent(params: Params = {}) {
    params.type = 'expose';
    return storeOperation('report', params, { loading: '正在提交举报内容', successToast: { fallback: '提交成功！' } });
  }

  static releaseExpose(params: Params = {}) {
    params.type = 'expose';
    return storeOperation('release', params, { loading: '正在提交报料...', successToast: { fallback: '提交成功！' } });
  }

  static uploadImage(form: UploadForm, target: UploadTarget) {
    return http_post_img(form, target);
  }

  static uploadVideo(form: UploadForm, target: VideoUploadTarget) {
    return http_post_video(form, target);
  }
}
